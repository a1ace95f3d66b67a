/**
 * Build settings. Expo inlines EXPO_PUBLIC_* variables into the bundle, so both values are fixed
 * when the app is built; nothing changes them at run time.
 */
export const API_URL: string = (process.env.EXPO_PUBLIC_API_URL || 'http://localhost:3000/api').replace(
  /\/+$/,
  '',
);

export const USE_MOCK: boolean = process.env.EXPO_PUBLIC_USE_MOCK === 'true';

export const REQUEST_TIMEOUT_MS = 15_000;
