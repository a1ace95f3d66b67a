import { useState } from 'react';

import type { FriendEntry } from '../../core/records';
import { friendsService } from '../../friends/friendsService';
import { showAlert } from '../../platform/alert';
import { alertFailure } from '../alertFailure';
import { useLoad } from '../hooks/useLoad';
import { useWhileMounted } from '../hooks/useWhileMounted';

const fetchFriends = () => friendsService.getFriends();

/**
 * The friends list as last loaded, and the answers to it. Requests arrive from other players, so
 * the list is fetched afresh each time the screen comes into view and after every change made here;
 * every failed load or change says so and keeps what was shown.
 */
export function useFriendsList() {
  const [entries, setEntries] = useState<FriendEntry[]>([]);
  const { loading: firstLoad, reload } = useLoad(fetchFriends, setEntries, {
    failure: 'No se pudieron cargar los amigos',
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
  const accept = (id: number) => answer(friendsService.acceptRequest(id), 'No se pudo aceptar');
  const reject = (id: number) => answer(friendsService.rejectRequest(id), 'No se pudo rechazar');
  // The server ends a pending request from either side: the sender withdraws it the same way.
  const cancel = (id: number) => answer(friendsService.rejectRequest(id), 'No se pudo cancelar la solicitud');

  const askToRemove = (friend: FriendEntry) => {
    showAlert('Eliminar amigo', '¿Dejar de ser amigo?', [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Eliminar',
        style: 'destructive',
        onPress: () => void answer(friendsService.removeFriend(friend.id), 'No se pudo eliminar al amigo'),
      },
    ]);
  };

  return { entries, firstLoad, reload, accept, reject, cancel, askToRemove };
}
