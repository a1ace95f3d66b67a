import { secureStore } from '../platform/secureStore';

export const TOKEN_KEY = 'auth_token';

export async function getToken(): Promise<string | null> {
  return secureStore.getItem(TOKEN_KEY);
}

/**
 * Whether a token may be stored: false only where the store tells at once that there is none, so a
 * first visit opens straight on the sign-in screen instead of a splash while nothing is restored.
 */
export function mayHoldToken(): boolean {
  return secureStore.peekItem(TOKEN_KEY) !== null;
}

/** Stores a non-empty token; an empty or absent one removes the key instead. */
export async function setToken(token?: string | null): Promise<void> {
  if (token) {
    await secureStore.setItem(TOKEN_KEY, token);
  } else {
    await secureStore.removeItem(TOKEN_KEY);
  }
}
