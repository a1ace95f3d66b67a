import { useRef, useState } from 'react';

import type { UserSummary } from '../../core/records';
import { SHARED_TEXTS } from '../../core/sharedTexts';
import { friendsService } from '../../friends/friendsService';
import { showAlert } from '../../platform/alert';
import { alertFailure } from '../alertFailure';
import { useWhileMounted } from '../hooks/useWhileMounted';
import { FRIENDS_TEXTS } from '../texts/friends';

export interface FriendSearchOptions {
  /** After a request was sent, so the list can show it under the sent requests. */
  onSent?: () => void;
}

/** The search for players to befriend, run as the user types, and the requests sent from it. */
export function useFriendSearch({ onSent }: FriendSearchOptions = {}) {
  const [text, setText] = useState('');
  const [results, setResults] = useState<UserSummary[]>([]);
  const [searching, setSearching] = useState(false);
  // Each change of the text outdates every answer still on its way: only the latest one counts,
  // whatever order the answers arrive in.
  const latest = useRef(0);
  const whileMounted = useWhileMounted();

  const forgetSearches = () => {
    latest.current += 1;
    setSearching(false);
  };

  const search = async (typed: string) => {
    setText(typed);
    if (typed.trim() === '') {
      forgetSearches();
      setResults([]);
      return;
    }
    const ticket = ++latest.current;
    setSearching(true);
    try {
      const found = await whileMounted(friendsService.searchUsers(typed));
      if (ticket === latest.current) setResults(found);
    } catch (error) {
      if (ticket === latest.current) alertFailure(error, SHARED_TEXTS.searchFailed);
    } finally {
      if (ticket === latest.current) setSearching(false);
    }
  };

  /** A sent request ends the search; a refused one keeps it, so the user can try another. */
  const sendRequest = async (id: number) => {
    try {
      await whileMounted(friendsService.sendRequest(id));
    } catch (error) {
      alertFailure(error, FRIENDS_TEXTS.requestFailed);
      return;
    }
    showAlert(FRIENDS_TEXTS.requestSentTitle, FRIENDS_TEXTS.requestSent);
    forgetSearches();
    setText('');
    setResults([]);
    onSent?.();
  };

  return { text, results, searching, search, sendRequest };
}
