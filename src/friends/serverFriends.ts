import { call } from '../core/api';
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
    await call('removeFriend', { params: { id } });
  },

  async getHeadToHead(id) {
    return call('getFriendStats', { params: { id } });
  },
};
