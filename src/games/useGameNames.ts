import { useEffect, useState } from 'react';

import type { Session } from '../core/records';
import { BUILT_IN_NAMES, type GameNames } from './gameNames';
import { gameService } from './gameService';

/** Names of the games in `ids` beyond the built-in ones: the collection first, then one by one. */
async function fetchNames(ids: readonly number[]): Promise<Map<number, string>> {
  const names = new Map<number, string>();
  const games = await gameService.getUserGames().catch(() => []);
  for (const game of games) names.set(game.id, game.name);
  for (const id of ids) {
    if (names.has(id)) continue;
    // A game that cannot be read is named as unknown; its sessions still show.
    const game = await gameService.getGame(id).catch(() => null);
    if (game) names.set(id, game.name);
  }
  return names;
}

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
    void fetchNames(ids)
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
