import { foldForSearch } from '../../../contract/searchText';
import type { FriendEntry, UserSummary } from '../../core/records';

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

/**
 * The requests already sent to people the search text names. A search leaves out everyone the
 * user already has an entry with, so without these a second search for the same person would find
 * nothing at all. Matched as the server matches names; people the search did find are not repeated.
 */
export function alreadyAsked(
  sent: readonly FriendEntry[],
  text: string,
  results: readonly UserSummary[],
): FriendEntry[] {
  const needle = foldForSearch(text).trim();
  if (needle === '') return [];
  const found = new Set(results.map((result) => result.id));
  return sent.filter((entry) => !found.has(entry.id) && foldForSearch(entry.name).includes(needle));
}
