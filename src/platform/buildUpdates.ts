import type { BuildUpdates } from './buildUpdates.types';

/** A phone app is updated whole by its store: no build changes under a running app. */
export const buildUpdates: BuildUpdates = {
  onWaiting: () => () => undefined,
  takeOver: () => undefined,
  replaced: async () => false,
  reload: () => undefined,
};
