import { call } from '../core/api';
import { rememberUser } from './knownUser';
import type { UserService } from './userService';

/** The profile on the server, remembered on the device each time it is read or changed. */
export const serverUser: UserService = {
  async getProfile() {
    const user = await call('getProfile');
    await rememberUser(user);
    return user;
  },

  async updateProfile(changes) {
    const user = await call('updateProfile', { body: changes });
    await rememberUser(user);
    return user;
  },
};
