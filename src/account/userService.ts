import type { AccountExport, ProfileChanges, User } from '../core/records';
import { serverUser } from './serverUser';

/** The signed-in account's profile: the server's in a server build, the demo store's in a demo build. */
export interface UserService {
  /** The account as it stands now, which a moderator may have changed since it was last read. */
  getProfile(): Promise<User>;
  updateProfile(changes: ProfileChanges): Promise<User>;
  /** A new password, proved by the current one; every other device signs in again. */
  changePassword(current: string, password: string, confirmation: string): Promise<void>;
  /** Deletes the account and all that is the user's, then forgets the sign-in on this device. */
  deleteAccount(password: string): Promise<void>;
  /** A copy of everything kept about the user. */
  exportAccount(): Promise<AccountExport>;
}

/**
 * Picked once, as the app starts. The demo store is reached only through a test of the inlined
 * variable (see `USE_MOCK` in core/config), so a server build leaves it out.
 */
export const userService: UserService =
  process.env.EXPO_PUBLIC_USE_MOCK === 'true'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./mockAuth') as typeof import('./mockAuth')).mockAuth
    : serverUser;
