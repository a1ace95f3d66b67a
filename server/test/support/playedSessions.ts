import type { Session } from '../../../contract/records';
import { call, dataOf, type TestUser } from '../../../test-support/http';

/** One round in which every player scored a point: enough for the statistics, which count seats. */
export const onePointEach = (players: string[]) =>
  players.map((player) => ({ player, rounds: [{ round: 1, score: 1 }], total: 1 }));

export interface PlayedSession {
  gameId: number;
  players: string[];
  /** Each seat's user id, or null to leave the seats to be matched by name. */
  seatIds: (number | null)[] | null;
  winner: string | null;
}

/** Saves a session of `owner` with a point for each player, finished unless `status` says otherwise. */
export async function savePlayedSession(
  baseUrl: string,
  owner: TestUser,
  { gameId, players, seatIds, winner }: PlayedSession,
  status: 'finished' | 'active' = 'finished',
): Promise<Session> {
  const created = dataOf<Session>(
    await call(baseUrl, 'POST', '/sessions', {
      token: owner.token,
      body: {
        game_id: gameId,
        players,
        ...(seatIds === null ? {} : { player_ids: seatIds }),
        scores: onePointEach(players),
        winner,
      },
    }),
  );
  if (status === 'finished') {
    await call(baseUrl, 'PUT', `/sessions/${created.id}`, { token: owner.token, body: { status } });
  }
  return created;
}
