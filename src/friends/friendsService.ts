import { api, type Envelope } from '../core/api';
import { USE_MOCK } from '../core/config';
import type { FriendEntry, UserSummary } from '../core/records';
import { encodeQueryValue } from '../games/queryValue';
import { mockFriends } from './mockFriends';

/** Friends and friend requests: the server, or the demo store when the build is in demo mode. */
export const friendsService = {
  async getFriends(): Promise<FriendEntry[]> {
    if (USE_MOCK) return mockFriends.getFriends();
    return (await api.get<Envelope<FriendEntry[]>>('/friends')).data;
  },

  async searchUsers(text: string): Promise<UserSummary[]> {
    if (USE_MOCK) return mockFriends.searchUsers(text);
    return (await api.get<Envelope<UserSummary[]>>(`/friends/search?q=${encodeQueryValue(text)}`)).data;
  },

  async sendRequest(id: number): Promise<void> {
    if (USE_MOCK) return mockFriends.sendRequest(id);
    await api.post(`/friends/${id}/request`);
  },

  async acceptRequest(id: number): Promise<void> {
    if (USE_MOCK) return mockFriends.acceptRequest(id);
    await api.post(`/friends/${id}/accept`);
  },

  async rejectRequest(id: number): Promise<void> {
    if (USE_MOCK) return mockFriends.rejectRequest(id);
    await api.delete(`/friends/${id}/reject`);
  },

  async removeFriend(id: number): Promise<void> {
    if (USE_MOCK) return mockFriends.removeFriend(id);
    await api.delete(`/friends/${id}`);
  },
};
