import { activeUser } from '../core/activeAccount';
import { call } from '../core/api';
import { setToken } from '../core/tokenStore';
import { forgetAccount } from '../games/sync';
import { forgetUser, rememberUser } from './knownUser';
import type { UserService } from './userService';

/**
 * The drafts' store, required only as an account is deleted: the sheet's door sets up the whole
 * score sheet and every game's rules, which signing in does not need.
 */
function draftStore(): typeof import('../games/sheet').draftStore {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('../games/sheet') as typeof import('../games/sheet')).draftStore;
}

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
      await draftStore().forget(userId);
    }
  },

  exportAccount: () => call('exportAccount'),
};
