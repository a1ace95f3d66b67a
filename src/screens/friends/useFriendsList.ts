import { useState } from 'react';

import type { FriendEntry } from '../../core/records';
import { SHARED_TEXTS } from '../../core/sharedTexts';
import { friendsService } from '../../friends/friendsService';
import { showAlert } from '../../platform/alert';
import { alertFailure } from '../alertFailure';
import { useLoad } from '../hooks/useLoad';
import { useWhileMounted } from '../hooks/useWhileMounted';
import { FRIENDS_TEXTS } from '../texts/friends';

const fetchFriends = () => friendsService.getFriends();

/**
 * The friends list as last loaded, and the answers to it. Requests arrive from other players, so
 * the list is fetched afresh each time the screen comes into view and after every change made here;
 * every failed load or change says so and keeps what was shown.
 */
export function useFriendsList() {
  const [entries, setEntries] = useState<FriendEntry[]>([]);
  const { loading: firstLoad, reload } = useLoad(fetchFriends, setEntries, {
    failure: FRIENDS_TEXTS.loadFailed,
  });
  const whileMounted = useWhileMounted();

  const answer = async (sent: Promise<void>, fallback: string) => {
    try {
      await whileMounted(sent);
      void reload();
    } catch (error) {
      alertFailure(error, fallback);
    }
  };
  const accept = (id: number) => answer(friendsService.acceptRequest(id), FRIENDS_TEXTS.acceptFailed);
  const reject = (id: number) => answer(friendsService.rejectRequest(id), FRIENDS_TEXTS.rejectFailed);
  // The server ends a pending request from either side: the sender withdraws it the same way.
  const cancel = (id: number) => answer(friendsService.rejectRequest(id), FRIENDS_TEXTS.cancelFailed);

  const askToRemove = (friend: FriendEntry) => {
    showAlert(FRIENDS_TEXTS.removeTitle, FRIENDS_TEXTS.removeQuestion, [
      { text: SHARED_TEXTS.cancel, style: 'cancel' },
      {
        text: SHARED_TEXTS.delete,
        style: 'destructive',
        onPress: () => void answer(friendsService.removeFriend(friend.id), FRIENDS_TEXTS.removeFailed),
      },
    ]);
  };

  return { entries, firstLoad, reload, accept, reject, cancel, askToRemove };
}
