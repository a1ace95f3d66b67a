import { call } from '../core/api';
import { USE_MOCK } from '../core/config';
import type { FriendEntry, HeadToHead, UserSummary } from '../core/records';
import { mockFriends } from './mockFriends';
import { mockHeadToHead } from './mockHeadToHead';

/** Friends and friend requests: the server, or the demo store when the build is in demo mode. */
export const friendsService = {
  async getFriends(): Promise<FriendEntry[]> {
    if (USE_MOCK) return mockFriends.getFriends();
    return call('listFriends');
  },

  async searchUsers(text: string): Promise<UserSummary[]> {
    if (USE_MOCK) return mockFriends.searchUsers(text);
    return call('searchUsers', { query: { q: text } });
  },

  async sendRequest(id: number): Promise<void> {
    if (USE_MOCK) return mockFriends.sendRequest(id);
    await call('sendFriendRequest', { params: { id } });
  },

  async acceptRequest(id: number): Promise<void> {
    if (USE_MOCK) return mockFriends.acceptRequest(id);
    await call('acceptFriendRequest', { params: { id } });
  },

  async rejectRequest(id: number): Promise<void> {
    if (USE_MOCK) return mockFriends.rejectRequest(id);
    await call('rejectFriendRequest', { params: { id } });
  },

  async removeFriend(id: number): Promise<void> {
    if (USE_MOCK) return mockFriends.removeFriend(id);
    await call('removeFriend', { params: { id } });
  },

  /** What the user and the friend did at the same table; fails when they are not friends. */
  async getHeadToHead(id: number): Promise<HeadToHead> {
    if (USE_MOCK) return mockHeadToHead(id);
    return call('getFriendStats', { params: { id } });
  },
};
