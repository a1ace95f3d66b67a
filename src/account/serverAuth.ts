import { ACCOUNT_MESSAGES } from '../../contract/messages';
import { activeUser } from '../core/activeAccount';
import { call } from '../core/api';
import { isValidationError, plainError } from '../core/apiError';
import { isConnectionFailure } from '../core/connectionFailure';
import { addPendingSignOut } from '../core/pendingSignOuts';
import type { AuthResult, User } from '../core/records';
import { isRecord } from '../core/isRecord';
import { getToken, setToken } from '../core/tokenStore';
import { forgetReceived, requestSync } from '../games/sync';
import { forgetUser, lastKnownUser, rememberUser } from './knownUser';
import { expireSignIn, signedInAgain } from './signInExpiry';
import type { AuthService, StoredSignIn } from './authService';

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
  await rememberUser(result.user);
  await signedInAgain(result.user.id);
  return result;
}

function isRefusedToken(error: unknown): boolean {
  if (!isRecord(error) || isValidationError(error)) return false;
  return typeof error.status === 'number' && REFUSED_TOKEN_STATUSES.includes(error.status);
}

async function restoreOffline(): Promise<StoredSignIn | null> {
  const token = await getToken();
  const user = await lastKnownUser();
  return token && user ? { user, token, offline: true } : null;
}

/** Sign-in, registration, sign-out and the stored sign-in, with the server. */
export const serverAuth: AuthService = {
  async login(email: string, password: string): Promise<AuthResult> {
    return signIn(call('login', { body: { email, password } }));
  },

  async register(name: string, email: string, password: string): Promise<AuthResult> {
    return signIn(call('register', { body: { name, email, password, password_confirmation: password } }));
  },

  async requestPasswordReset(email: string): Promise<string> {
    const answer = await call('forgotPassword', { body: { email } });
    return typeof answer?.message === 'string' && answer.message !== ''
      ? answer.message
      : ACCOUNT_MESSAGES.resetCodeSent;
  },

  async resetPassword(email, code, password, confirmation): Promise<AuthResult> {
    return signIn(
      call('resetPassword', { body: { email, code, password, password_confirmation: confirmation } }),
    );
  },

  /**
   * Forgets the token at once; "/logout" goes in the background, after the account's waiting
   * writes, and waits on the device for a connection when there is none.
   */
  async logout(): Promise<void> {
    const token = await getToken();
    const userId = activeUser();
    await setToken(null);
    await forgetUser();
    // The lists and sessions received go with the account; its drafts and waiting writes stay,
    // for its next sign-in.
    if (userId !== null) await forgetReceived(userId).catch(() => undefined);
    if (token) {
      await addPendingSignOut({ token, userId });
      void requestSync();
    }
  },

  /**
   * The account of the stored token, or null. Only a server that refuses the token makes us forget
   * it. Without a connection the last known account is restored, marked `offline`; with the server
   * failing, the next launch tries again.
   */
  async getStoredUser(): Promise<StoredSignIn | null> {
    // Nobody to restore without a token: no request, and no refusal in the console of a first visit.
    const token = await getToken().catch(() => null);
    if (!token) return null;
    let user: unknown;
    try {
      user = await call('getProfile');
    } catch (error) {
      if (isRefusedToken(error)) {
        await expireSignIn(await lastKnownUser());
      } else if (isConnectionFailure(error)) {
        return restoreOffline();
      }
      return null;
    }
    if (!isRecord(user)) {
      return null;
    }
    const known = user as unknown as User;
    await rememberUser(known);
    return { user: known, token: (await getToken()) ?? '' };
  },
};
