import type { FriendEntry, HeadToHead, UserSummary } from '../core/records';
import { serverFriends } from './serverFriends';

/** Friends and friend requests: the server's in a server build, the demo store's in a demo build. */
export interface FriendsService {
  getFriends(): Promise<FriendEntry[]>;
  searchUsers(text: string): Promise<UserSummary[]>;
  sendRequest(id: number): Promise<void>;
  acceptRequest(id: number): Promise<void>;
  rejectRequest(id: number): Promise<void>;
  removeFriend(id: number): Promise<void>;
  /** What the user and the friend did at the same table; fails when they are not friends. */
  getHeadToHead(id: number): Promise<HeadToHead>;
}

/**
 * Picked once, as the app starts. The demo store is reached only through a test of the inlined
 * variable (see `USE_MOCK` in core/config), so a server build leaves it out.
 */
export const friendsService: FriendsService =
  process.env.EXPO_PUBLIC_USE_MOCK === 'true'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./demoFriends') as typeof import('./demoFriends')).demoFriends
    : serverFriends;
