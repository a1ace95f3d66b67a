/**
 * Installs the app's offline copy where the platform has one. Both twins
 * (`registerServiceWorker.ts`, `registerServiceWorker.web.ts`) declare this type.
 */
export type RegisterServiceWorker = () => void;
