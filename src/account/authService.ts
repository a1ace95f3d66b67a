import { call } from '../core/api';
import { isValidationError, plainError } from '../core/apiError';
import { USE_MOCK } from '../core/config';
import type { AuthResult, User } from '../core/records';
import { isRecord } from '../core/isRecord';
import { getToken, setToken } from '../core/tokenStore';
import { mockAuth } from './mockAuth';

export const MISSING_SESSION_MESSAGE = 'El servidor no devolvió una sesión válida. Inténtalo de nuevo.';

/** Statuses with which the server says the token itself is no good. */
const REFUSED_TOKEN_STATUSES = [401, 403];

/**
 * An accepted sign-in must carry a user and a usable token; anything else signs nobody in. The
 * answer is checked rather than trusted, since a broken proxy can answer 200 with anything.
 */
function readAuthResult(data: unknown): AuthResult {
  if (!isRecord(data) || !isRecord(data.user) || typeof data.token !== 'string' || data.token === '') {
    throw plainError(MISSING_SESSION_MESSAGE);
  }
  return { user: data.user as unknown as User, token: data.token };
}

async function signIn(answer: Promise<unknown>): Promise<AuthResult> {
  const result = readAuthResult(await answer);
  await setToken(result.token);
  return result;
}

function isRefusedToken(error: unknown): boolean {
  if (!isRecord(error) || isValidationError(error)) return false;
  return typeof error.status === 'number' && REFUSED_TOKEN_STATUSES.includes(error.status);
}

/** Sign-in, registration, sign-out and the stored sign-in: the server, or the demo store in demo mode. */
export const authService = {
  async login(email: string, password: string): Promise<AuthResult> {
    if (USE_MOCK) return mockAuth.login(email, password);
    return signIn(call('login', { body: { email, password } }));
  },

  async register(name: string, email: string, password: string): Promise<AuthResult> {
    if (USE_MOCK) return mockAuth.register(name, email, password, password);
    return signIn(call('register', { body: { name, email, password, password_confirmation: password } }));
  },

  async logout(): Promise<void> {
    if (USE_MOCK) return mockAuth.logout();
    try {
      await call('logout');
    } catch {
      // Signing out has to work without a connection too.
    }
    await setToken(null);
  },

  /**
   * The account of the stored token, or null. Only a server that refuses the token makes us forget
   * it: without a connection, or with the server failing, the next launch tries again.
   */
  async getStoredUser(): Promise<AuthResult | null> {
    if (USE_MOCK) return mockAuth.getStoredUser();
    let user: unknown;
    try {
      user = await call('getProfile');
    } catch (error) {
      if (isRefusedToken(error)) {
        await setToken(null);
      }
      return null;
    }
    if (!isRecord(user)) {
      return null;
    }
    return { user: user as unknown as User, token: (await getToken()) ?? '' };
  },
};
