import type { FriendEntry } from '../../core/records';

export interface FriendSections {
  friends: FriendEntry[];
  received: FriendEntry[];
  sent: FriendEntry[];
}

/** The three lists the friends screen shows, each in the order of the friends list. */
export function friendSections(entries: readonly FriendEntry[]): FriendSections {
  return {
    friends: entries.filter((entry) => entry.status === 'accepted'),
    received: entries.filter((entry) => entry.status === 'pending' && entry.direction === 'received'),
    sent: entries.filter((entry) => entry.status === 'pending' && entry.direction === 'sent'),
  };
}
