import type { AuthResult } from '../core/records';
import { serverAuth } from './serverAuth';

/** A stored sign-in; `offline` when the server could not be reached and the account is the last known. */
export interface StoredSignIn extends AuthResult {
  offline?: boolean;
}

/**
 * Sign-in, registration, sign-out and the stored sign-in: the server's in a server build, the demo
 * store's in a demo build.
 */
export interface AuthService {
  login(email: string, password: string): Promise<AuthResult>;
  register(name: string, email: string, password: string): Promise<AuthResult>;
  /** Signs out at once: whatever the server must still hear of it waits for a connection. */
  logout(): Promise<void>;
  /** The account of the stored token, or null. */
  getStoredUser(): Promise<StoredSignIn | null>;
  /** Asks for a code to reset a forgotten password; resolves with what to tell the user. */
  requestPasswordReset(email: string): Promise<string>;
  /** Sets a new password with the mailed code and signs in, signing every other device out. */
  resetPassword(email: string, code: string, password: string, confirmation: string): Promise<AuthResult>;
}

/**
 * Picked once, as the app starts. The demo store is reached only through a test of the inlined
 * variable (see `USE_MOCK` in core/config), so a server build leaves it out.
 */
export const authService: AuthService =
  process.env.EXPO_PUBLIC_USE_MOCK === 'true'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./mockAuth') as typeof import('./mockAuth')).mockAuth
    : serverAuth;
