import type { Session } from '../core/records';
import { computeStats, sessionsWithPlayer, winRate } from './computeStats';

let nextId = 1;
const session = (
  game_id: number,
  status: string | undefined,
  winner: string | null = null,
  players = ['Ana'],
): Session => ({
  id: nextId++,
  game_id,
  players,
  scores: [],
  winner,
  ...(status === undefined ? {} : { status }),
});

describe('computeStats', () => {
  test.each<[string, Session[], ReturnType<typeof computeStats>]>([
    ['no sessions', [], []],
    [
      'only unfinished sessions',
      [session(1, 'active'), session(1, undefined), session(1, 'Finished'), session(1, 'finished ')],
      [],
    ],
    [
      'two Tute sessions, one won, and an active Mus one',
      [session(1, 'finished', 'Ana'), session(1, 'finished', 'Luis'), session(3, 'active', 'Ana')],
      [{ gameId: 1, gameName: 'Tute', sessionsPlayed: 2, wins: 1 }],
    ],
    ['games outside the catalogue', [session(1001, 'finished', 'Ana'), session(0, 'finished', 'Ana')], []],
    [
      'catalogue order whatever the input order, catalogue names',
      [session(5, 'finished'), session(4, 'finished', 'Ana'), session(1, 'finished')],
      [
        { gameId: 1, gameName: 'Tute', sessionsPlayed: 1, wins: 0 },
        { gameId: 4, gameName: 'Pocha', sessionsPlayed: 1, wins: 1 },
        { gameId: 5, gameName: 'Chinchón', sessionsPlayed: 1, wins: 0 },
      ],
    ],
    [
      'winners that differ in case, accent or blanks are no win',
      [
        session(2, 'finished', 'ana'),
        session(2, 'finished', 'Ána'),
        session(2, 'finished', ' Ana'),
        session(2, 'finished', null),
      ],
      [{ gameId: 2, gameName: 'Brisca', sessionsPlayed: 4, wins: 0 }],
    ],
  ])('%s', (_name, sessions, expected) => {
    const copy = structuredClone(sessions);
    expect(computeStats(sessions, 'Ana')).toEqual(expected);
    expect(sessions).toEqual(copy);
  });
});

test.each([
  [0, 0, 0],
  [1, 8, 13],
  [1, 3, 33],
  [2, 3, 67],
  [3, 3, 100],
  [23, 40, 57],
  [1, 2, 50],
])('%i wins of %i is a %i%% win rate', (wins, sessionsPlayed, rate) => {
  expect(winRate({ wins, sessionsPlayed })).toBe(rate);
});

test('sessionsWithPlayer matches the name exactly', () => {
  const sessions = [
    session(1, 'finished', null, ['Ana', 'Luis']),
    session(1, 'finished', null, ['ana']),
    session(2, 'active', null, ['Luis', 'Ana ']),
  ];
  expect(sessionsWithPlayer(sessions, 'Ana')).toEqual([sessions[0]]);
  expect(sessionsWithPlayer(sessions, 'Luis')).toEqual([sessions[0], sessions[2]]);
});
