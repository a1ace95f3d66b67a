import type { Session } from '../../core/records';
import { computeStats, type Person, sessionsWithPlayer, winRate } from './computeStats';

let nextId = 1;
const session = (
  game_id: number,
  status: string | undefined,
  winner: string | null = null,
  players = ['Ana'],
  player_ids?: (number | null)[],
): Session => ({
  id: nextId++,
  game_id,
  players,
  scores: [],
  winner,
  ...(status === undefined ? {} : { status }),
  ...(player_ids === undefined ? {} : { player_ids }),
});

const ANA: Person = { id: 7, name: 'Ana' };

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
    [
      'games made by moderators count too, after the built-in ones',
      [session(1001, 'finished', 'Ana'), session(1, 'finished')],
      [
        { gameId: 1, gameName: 'Tute', sessionsPlayed: 1, wins: 0 },
        { gameId: 1001, gameName: 'Partida', sessionsPlayed: 1, wins: 1 },
      ],
    ],
    [
      'ids far apart, beyond the small ones, each tallied on its own',
      [
        session(9_000_000_001, 'finished', 'Ana'),
        session(70_000, 'finished'),
        session(9_000_000_001, 'finished'),
        session(1002, 'finished', 'Ana'),
      ],
      [
        { gameId: 1002, gameName: 'Partida', sessionsPlayed: 1, wins: 1 },
        { gameId: 70_000, gameName: 'Partida', sessionsPlayed: 1, wins: 0 },
        { gameId: 9_000_000_001, gameName: 'Partida', sessionsPlayed: 2, wins: 1 },
      ],
    ],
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
      'a seat without id is the person whatever the case or the blanks around the name',
      [
        session(2, 'finished', 'ana', ['ana', 'Luis']),
        session(2, 'finished', ' ANA ', ['Luis', ' ANA ']),
        session(2, 'finished', 'Luis', ['Ana', 'Luis']),
      ],
      [{ gameId: 2, gameName: 'Brisca', sessionsPlayed: 3, wins: 2 }],
    ],
    [
      'an accent still tells two names apart, and a session without winner is no win',
      [session(2, 'finished', 'Ána', ['Ána', 'Luis']), session(2, 'finished', null, ['Ana', 'Luis'])],
      [{ gameId: 2, gameName: 'Brisca', sessionsPlayed: 1, wins: 0 }],
    ],
    [
      'sessions the person only wrote down for others are not played',
      [session(1, 'finished', 'Luis', ['Luis', 'Eva']), session(1, 'finished', 'Ana', ['Ana', 'Eva'])],
      [{ gameId: 1, gameName: 'Tute', sessionsPlayed: 1, wins: 1 }],
    ],
    [
      "a seat with the person's id counts whatever name it shows",
      [session(3, 'finished', 'Anita', ['Anita', 'Luis'], [7, null])],
      [{ gameId: 3, gameName: 'Mus', sessionsPlayed: 1, wins: 1 }],
    ],
    [
      "a seat with someone else's id is not the person, even under the person's name",
      [session(3, 'finished', 'Ana', ['Ana', 'Luis'], [8, null])],
      [],
    ],
    [
      'an id list shorter than the seats leaves the rest to their names',
      [session(3, 'finished', 'Ana', ['Luis', 'Ana'], [9])],
      [{ gameId: 3, gameName: 'Mus', sessionsPlayed: 1, wins: 1 }],
    ],
  ])('%s', (_name, sessions, expected) => {
    const copy = structuredClone(sessions);
    expect(computeStats(sessions, ANA)).toEqual(expected);
    expect(sessions).toEqual(copy);
  });

  test.each<[string, Person, Session, number]>([
    // A friend the picker seated under an alias, in a session written before seats had ids.
    [
      'by alias',
      { id: 5, name: 'Javier Martín', alias: 'Javi' },
      session(2, 'finished', 'Javi', ['Ana', 'Javi']),
      1,
    ],
    [
      'after a rename, by id',
      { id: 7, name: 'Lucía Fernández' },
      session(2, 'finished', 'Lucía', ['Lucía', 'Eva'], [7, null]),
      1,
    ],
    [
      'after a rename, without id',
      { id: 7, name: 'Lucía Fernández' },
      session(2, 'finished', 'Lucía', ['Lucía']),
      0,
    ],
    ['a user without a name is "Tú"', { id: 7, name: 'Tú' }, session(2, 'finished', 'Tú', ['Tú', 'Eva']), 1],
    [
      'an empty alias matches no empty seat',
      { id: 7, name: 'Eva', alias: '' },
      session(2, 'finished', '', ['', 'Ana']),
      0,
    ],
  ])('wins %s', (_name, person, played, wins) => {
    expect(computeStats([played], person)[0]?.wins ?? 0).toBe(wins);
  });
});

test('a person known only by id sits at no table without ids, not even an empty one', () => {
  const tables = [
    session(1, 'finished', null, []),
    session(1, 'finished', null, ['']),
    session(1, 'finished'),
  ];
  expect(computeStats(tables, { id: 7 })).toEqual([]);
  expect(computeStats(tables, { id: 7, name: null, alias: '  ' })).toEqual([]);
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

test('sessionsWithPlayer keeps the sessions of every status the person sat in, by id, name or alias', () => {
  const luis: Person = { id: 3, name: 'Luis Pérez', alias: 'Luis' };
  const sessions = [
    session(1, 'finished', null, ['Ana', 'luis ']),
    session(1, 'finished', null, ['Ana', 'Eva']),
    session(2, 'active', null, ['Lucho', 'Ana'], [3, null]),
    session(2, 'active', null, ['Luis', 'Ana'], [4, null]),
  ];
  expect(sessionsWithPlayer(sessions, luis)).toEqual([sessions[0], sessions[2]]);
});
