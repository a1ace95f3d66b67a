import { call } from '../core/api';
import { isRecord } from '../core/isRecord';
import type { FriendsService } from './friendsService';

export const serverFriends: FriendsService = {
  async getFriends() {
    return call('listFriends');
  },

  async searchUsers(text) {
    return call('searchUsers', { query: { q: text } });
  },

  async sendRequest(id) {
    await call('sendFriendRequest', { params: { id } });
  },

  async acceptRequest(id) {
    await call('acceptFriendRequest', { params: { id } });
  },

  async rejectRequest(id) {
    await call('rejectFriendRequest', { params: { id } });
  },

  async removeFriend(id) {
    try {
      await call('removeFriend', { params: { id } });
    } catch (error) {
      // The friendship is already gone (ended from the other phone, or by the friend): what the user
      // asked for holds, so it is no failure to tell them about.
      if (!(isRecord(error) && error.status === 404)) throw error;
    }
  },

  async getHeadToHead(id) {
    return call('getFriendStats', { params: { id } });
  },
};
