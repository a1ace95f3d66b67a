import { call } from '../core/api';
import { plainError } from '../core/apiError';
import { USE_MOCK } from '../core/config';
import type { ProfileChanges, User } from '../core/records';
import { rememberUser } from './knownUser';
import { mockAuth } from './mockAuth';

export const userService = {
  /** The account as it stands now, which a moderator may have changed since it was last read. */
  async getProfile(): Promise<User> {
    if (USE_MOCK) {
      const stored = await mockAuth.getStoredUser();
      if (!stored) throw plainError('No autenticado');
      return stored.user;
    }
    const user = await call('getProfile');
    await rememberUser(user);
    return user;
  },

  async updateProfile(changes: ProfileChanges): Promise<User> {
    if (USE_MOCK) return mockAuth.updateProfile(changes);
    const user = await call('updateProfile', { body: changes });
    await rememberUser(user);
    return user;
  },
};
