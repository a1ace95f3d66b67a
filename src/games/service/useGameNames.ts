import { useEffect, useState } from 'react';

import type { Session } from '../../core/records';
import { BUILT_IN_NAMES, type GameNames } from '../kinds';
import { loadGameNames } from './loadGameNames';

/**
 * The names of the games the sessions were played at. The built-in ones are there at once; the
 * others are asked for when a session of one first shows up, and stay "Partida" if they cannot be.
 */
export function useGameNames(sessions: readonly Pick<Session, 'game_id'>[]): GameNames {
  const [names, setNames] = useState<GameNames>(BUILT_IN_NAMES);
  const missing = [...new Set(sessions.map((session) => session.game_id))]
    .filter((id) => !names.has(id))
    .sort((a, b) => a - b)
    .join(',');

  useEffect(() => {
    if (missing === '') return;
    let live = true;
    const ids = missing.split(',').map(Number);
    void loadGameNames(ids)
      .catch(() => new Map<number, string>())
      .then((found) => {
        if (!live) return;
        setNames((known) => {
          const next = new Map(known);
          for (const [id, name] of found) next.set(id, name);
          // Asked once: an id that found no name is not asked again on every render.
          for (const id of ids) if (!next.has(id)) next.set(id, '');
          return next;
        });
      });
    return () => {
      live = false;
    };
  }, [missing]);

  return names;
}
