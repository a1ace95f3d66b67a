import { call } from '../core/api';
import { USE_MOCK } from '../core/config';
import type { ProfileChanges, User } from '../core/records';
import { mockAuth } from './mockAuth';

export const userService = {
  async updateProfile(changes: ProfileChanges): Promise<User> {
    if (USE_MOCK) return mockAuth.updateProfile(changes);
    return call('updateProfile', { body: changes });
  },
};
