import { BUILT_IN_GAMES } from './catalogue';
import type { Session, SessionSettings } from './records';
import { rankingOf, seatPlace, type RankedSession } from './seatRanking';

const idOf = (name: string): number => {
  const game = BUILT_IN_GAMES.find((candidate) => candidate.name === name);
  if (game === undefined) throw new Error(`no built-in game ${name}`);
  return game.id;
};
const CREATED = 1001;

function sessionOf(
  gameId: number,
  totals: number[],
  winner: string | null = null,
  settings: SessionSettings | undefined = {},
): RankedSession {
  const players = ['Ana', 'Luis', 'Eva', 'Pepe'].slice(0, totals.length);
  const scores: Session['scores'] = players.map((player, seat) => ({
    player,
    rounds: [{ round: 1, score: totals[seat] ?? 0 }],
    total: totals[seat] ?? 0,
  }));
  return { game_id: gameId, players, scores, winner, ...(settings === undefined ? {} : { settings }) };
}

/** The session with other names in its seats, each row renamed with its seat. */
const seatedAs = (session: RankedSession, players: string[]): RankedSession => ({
  ...session,
  players,
  scores: session.scores.map((row, seat) => ({ ...row, player: players[seat] ?? row.player })),
});

// The first seat's name is a part of the fourth's.
const EVA_IN_EVARISTO = ['Eva', 'Luis', 'Ana', 'Evaristo'];

describe('seat places', () => {
  test.each<[string, RankedSession, number[]]>([
    ['the highest total first', sessionOf(idOf('Pocha'), [10, 40, 25]), [3, 1, 2]],
    ['the lowest first in Chinchón', sessionOf(idOf('Chinchón'), [12, 105, 30]), [1, 3, 2]],
    [
      'an old Chinchón saved without settings still ranks the lowest first',
      sessionOf(idOf('Chinchón'), [12, 105, 30], null, undefined),
      [1, 3, 2],
    ],
    ['ties share a place and skip the next', sessionOf(idOf('Pocha'), [30, 30, 10]), [1, 1, 3]],
    [
      'the marked winner first, whatever the totals',
      sessionOf(idOf('Pocha'), [10, 40, 25], 'Ana'),
      [1, 2, 2],
    ],
    ['never first when another won', sessionOf(idOf('Pocha'), [40, 10, 25], 'Luis'), [2, 1, 2]],
    [
      'a pair shares its place and wins by its members’ names',
      sessionOf(idOf('Brisca'), [2, 1, 2, 1], 'Ana y Eva'),
      [1, 2, 1, 2],
    ],
    [
      'a pair wins by its members’ whole names, never by a part of one',
      seatedAs(sessionOf(idOf('Brisca'), [2, 1, 2, 1], 'Luis y Evaristo'), EVA_IN_EVARISTO),
      [2, 1, 2, 1],
    ],
    ['Mus always in pairs', sessionOf(idOf('Mus'), [0, 1, 0, 1]), [2, 1, 2, 1]],
    [
      'four at Brisca each alone when the session turns pairs off',
      sessionOf(idOf('Brisca'), [3, 1, 2, 0], null, { pairs: false }),
      [1, 3, 2, 4],
    ],
    ['a created game by the highest', sessionOf(CREATED, [5, 9]), [2, 1]],
  ])('%s', (_case, session, places) => {
    expect(session.players.map((_, seat) => seatPlace(session, seat))).toEqual(places);
  });

  it('ranks a created game by its own choice of the lowest, and finds no place for a seat without a row', () => {
    const created = sessionOf(CREATED, [5, 9]);
    expect(seatPlace(created, 0, rankingOf(CREATED, 'lowest'))).toBe(1);
    expect(seatPlace({ ...created, players: ['Ana', 'Zoe'] }, 1)).toBeUndefined();
  });
});
