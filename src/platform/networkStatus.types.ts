/**
 * Tells whether the device has a network, where the platform says so. Both twins
 * (`networkStatus.ts`, `networkStatus.web.ts`) declare this type.
 */
export interface NetworkStatus {
  /** Calls `onChange` with the platform's view now and on every change; returns the unsubscribe. */
  watch(onChange: (online: boolean) => void): () => void;
}
