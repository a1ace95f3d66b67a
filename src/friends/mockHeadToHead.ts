import { headToHead } from '../../contract/headToHead';
import { mockAuth } from '../account/mockAuth';
import { plainError } from '../core/apiError';
import type { HeadToHead } from '../core/records';
import { mockGames } from '../games/demo';
import { mockFriends } from './mockFriends';

/** The name of each game the sessions were played at; a game that is gone stands as "Partida". */
async function gameNames(ids: readonly number[]): Promise<Map<number, string>> {
  const names = new Map<number, string>();
  for (const id of new Set(ids)) {
    names.set(
      id,
      await mockGames.getGame(id).then(
        (game) => game.name,
        () => 'Partida',
      ),
    );
  }
  return names;
}

/**
 * The demo's head-to-head: every session lives on this device, so the friend's own sessions are
 * not there to count, only those the user wrote down. A friend must be an accepted one, as on the
 * server.
 */
export async function mockHeadToHead(friendId: number): Promise<HeadToHead> {
  const entry = (await mockFriends.getFriends()).find(
    (candidate) => candidate.id === friendId && candidate.status === 'accepted',
  );
  if (entry === undefined) throw plainError('Amigo no encontrado');
  const stored = await mockAuth.getStoredUser();
  if (stored === null) throw plainError('No autenticado');
  const sessions = await mockGames.getSessions();
  const names = await gameNames(sessions.map((session) => session.game_id));
  return headToHead(sessions, stored.user, entry, (id) => names.get(id) ?? 'Partida');
}
