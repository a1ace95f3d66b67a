import type { FriendsService } from './friendsService';
import { mockFriends } from './mockFriends';
import { mockHeadToHead } from './mockHeadToHead';

/** The friends service of the demo build: the friends kept on the device, and what they played here. */
export const demoFriends: FriendsService = { ...mockFriends, getHeadToHead: mockHeadToHead };
