import { useState } from 'react';

import type { UserSummary } from '../../core/records';
import { friendsService } from '../../friends/friendsService';
import { showAlert } from '../../platform/alert';
import { alertFailure } from '../alertFailure';
import { useWhileMounted } from '../hooks/useWhileMounted';

/** The search for players to befriend, run as the user types, and the requests sent from it. */
export function useFriendSearch() {
  const [text, setText] = useState('');
  const [results, setResults] = useState<UserSummary[]>([]);
  const [searching, setSearching] = useState(false);
  const whileMounted = useWhileMounted();

  const search = async (typed: string) => {
    setText(typed);
    if (typed.trim() === '') {
      setResults([]);
      return;
    }
    setSearching(true);
    try {
      setResults(await whileMounted(friendsService.searchUsers(typed)));
    } catch (error) {
      alertFailure(error, 'Error en la busqueda');
    } finally {
      setSearching(false);
    }
  };

  /** A sent request ends the search; a refused one keeps it, so the user can try another. */
  const sendRequest = async (id: number) => {
    try {
      await whileMounted(friendsService.sendRequest(id));
      showAlert('Solicitud enviada', 'Se ha enviado la solicitud de amistad');
      setText('');
      setResults([]);
    } catch (error) {
      alertFailure(error, 'No se pudo enviar la solicitud');
    }
  };

  return { text, results, searching, search, sendRequest };
}
