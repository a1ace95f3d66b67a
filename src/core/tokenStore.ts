import { secureStore } from '../platform/secureStore';

export const TOKEN_KEY = 'auth_token';

export async function getToken(): Promise<string | null> {
  return secureStore.getItem(TOKEN_KEY);
}

/** Stores a non-empty token; an empty or absent one removes the key instead. */
export async function setToken(token?: string | null): Promise<void> {
  if (token) {
    await secureStore.setItem(TOKEN_KEY, token);
  } else {
    await secureStore.removeItem(TOKEN_KEY);
  }
}
