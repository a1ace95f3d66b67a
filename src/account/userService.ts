import type { ProfileChanges, User } from '../core/records';
import { serverUser } from './serverUser';

/** The signed-in account's profile: the server's in a server build, the demo store's in a demo build. */
export interface UserService {
  /** The account as it stands now, which a moderator may have changed since it was last read. */
  getProfile(): Promise<User>;
  updateProfile(changes: ProfileChanges): Promise<User>;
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
