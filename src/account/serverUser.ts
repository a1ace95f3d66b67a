import { activeUser } from '../core/activeAccount';
import { call } from '../core/api';
import { setToken } from '../core/tokenStore';
import { forgetDrafts } from '../games/drafts';
import { forgetAccount } from '../games/sync';
import { forgetUser, rememberUser } from './knownUser';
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

  async changePassword(current, password, confirmation) {
    await call('changePassword', {
      body: { current_password: current, password, password_confirmation: confirmation },
    });
  },

  /** The token is already void on the server: nothing is left to sign out of, so nothing is sent. */
  async deleteAccount(password) {
    const userId = activeUser();
    await call('deleteAccount', { body: { password } });
    await setToken(null);
    await forgetUser();
    if (userId !== null) {
      await forgetAccount(userId);
      await forgetDrafts(userId);
    }
  },

  exportAccount: () => call('exportAccount'),
};
