import { call } from '../core/api';
import { USE_MOCK } from '../core/config';
import type { ProfileChanges, User } from '../core/records';
import { rememberUser } from './knownUser';
import { mockAuth } from './mockAuth';

export const userService = {
  async updateProfile(changes: ProfileChanges): Promise<User> {
    if (USE_MOCK) return mockAuth.updateProfile(changes);
    const user = await call('updateProfile', { body: changes });
    await rememberUser(user);
    return user;
  },
};
