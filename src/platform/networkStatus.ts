import type { NetworkStatus } from './networkStatus.types';

/**
 * Phones learn whether the server can be reached from the requests themselves and from the retry
 * every 30 s while something waits: a network being up says nothing about reaching the server
 * (a bar's captive Wi-Fi), and this needs no native module of its own.
 */
export const networkStatus: NetworkStatus = {
  watch: () => () => undefined,
};
