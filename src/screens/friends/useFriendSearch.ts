import { useRef, useState } from 'react';

import type { UserSummary } from '../../core/records';
import { friendsService } from '../../friends/friendsService';
import { showAlert } from '../../platform/alert';
import { alertFailure } from '../alertFailure';
import { useWhileMounted } from '../hooks/useWhileMounted';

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
      if (ticket === latest.current) alertFailure(error, 'Error en la busqueda');
    } finally {
      if (ticket === latest.current) setSearching(false);
    }
  };

  /** A sent request ends the search; a refused one keeps it, so the user can try another. */
  const sendRequest = async (id: number) => {
    try {
      await whileMounted(friendsService.sendRequest(id));
    } catch (error) {
      alertFailure(error, 'No se pudo enviar la solicitud');
      return;
    }
    showAlert('Solicitud enviada', 'Se ha enviado la solicitud de amistad');
    forgetSearches();
    setText('');
    setResults([]);
    onSent?.();
  };

  return { text, results, searching, search, sendRequest };
}
