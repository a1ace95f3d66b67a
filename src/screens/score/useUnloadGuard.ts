import type { UseUnloadGuard } from './useUnloadGuard.types';

/** Phones have no page to unload: leaving goes through the navigation stack alone. */
export const useUnloadGuard: UseUnloadGuard = () => {};
