/**
 * Build settings. Expo inlines EXPO_PUBLIC_* variables into the bundle, so both values are fixed
 * when the app is built; nothing changes them at run time.
 */
export const API_URL: string = (process.env.EXPO_PUBLIC_API_URL || 'http://localhost:3000/api').replace(
  /\/+$/,
  '',
);

/**
 * A demo build: each service is the demo store's, kept on the device, instead of the server's, and
 * is picked once, where the service is made. Metro drops a branch it can rule out, but only where
 * the variable is inlined: the services that load a demo store test `process.env.EXPO_PUBLIC_USE_MOCK`
 * themselves, in the same words, so that a server build carries none of them.
 */
export const USE_MOCK: boolean = process.env.EXPO_PUBLIC_USE_MOCK === 'true';

export const REQUEST_TIMEOUT_MS = 15_000;
