import type { RegisterServiceWorker } from './registerServiceWorker.types';

/** A phone app is installed whole: there is nothing to keep for offline use. */
export const registerServiceWorker: RegisterServiceWorker = () => undefined;
