/*
 * Builds one small session per game and checks the marks `sessionMarks` gives to cells and sides.
 * The marks come from the game's rules reading the rounds, so each case supplies the extra fields
 * its game needs, such as bids, closings or songs.
 */
import type { RoundScore, Session } from '../../core/records';
import { sessionMarks } from './sessionMarks';

type Cell = Omit<RoundScore, 'round'>;

function session(game_id: number, settings: Session['settings'], rows: [string, ...Cell[]][]): Session {
  // Rounds are numbered by position, and the stored total is a constant 0, so the expected
  // summaries can only come from the rounds.
  return {
    id: 1,
    game_id,
    settings,
    players: rows.map(([player]) => player),
    scores: rows.map(([player, ...cells]) => ({
      player,
      rounds: cells.map((cell, index) => ({ round: index + 1, ...cell })),
      total: 0,
    })),
  };
}

// In the Chinchón case the limit is the default 100. Ana's 45 left means a total of 55: the 5 of
// her last round on top of 50, which equals Eva's total when Ana came back.
test.each<[string, Session, (string | undefined)[][], string[]]>([
  [
    "Pocha's bids and tricks",
    session(4, { schedule: 'players' }, [
      ['Ana', { score: 15, bid: 1, tricks: 1 }],
      ['Luis', { score: -5, bid: 1, tricks: 0 }],
      ['Eva', { score: 10, bid: 0, tricks: 0 }],
    ]),
    [['1/1', '1/0', '0/0']],
    [],
  ],
  [
    "Chinchón's closings, the player out and back",
    session(5, {}, [
      ['Ana', { score: 100 }, { score: 5, rejoined: true }],
      ['Luis', { score: -10, closing: 'all' }, { score: 10 }],
      ['Eva', { score: 50 }, { score: 0, closing: 'chinchon' }],
    ]),
    [
      [undefined, 'Cierra', undefined],
      ['Reenganche', undefined, 'Chinchón'],
    ],
    ['Ana: Faltan 45 · 1 reenganche', 'Luis: Faltan 100', 'Eva: Faltan 50'],
  ],
  [
    "Tute's cantes, one by one",
    session(1, { pairs: false }, [
      ['Ana', { score: 90, sung: 40, songs: [20, 20] }],
      ['Luis', { score: 40 }],
    ]),
    [['20 + 20', undefined]],
    ['Ana: Juegos: 1 de 3', 'Luis: Juegos: 0 de 3'],
  ],
  [
    "Mus's órdago, with the juegos and vacas",
    session(3, { mus_entry: 'totals' }, [
      ['Ana', { score: 0, ordago: true }],
      ['Luis', { score: 0 }],
      ['Eva', { score: 0, ordago: true }],
      ['Pepe', { score: 0 }],
    ]),
    [['Órdago', undefined, 'Órdago', undefined]],
    ['Pareja 1 · Ana y Eva: Juegos: 1 · Vacas: 0', 'Pareja 2 · Luis y Pepe: Juegos: 0 · Vacas: 0'],
  ],
])('the detail marks %s as the sheet did', (_case, saved, cells, sides) => {
  const marks = sessionMarks(saved);
  // The outer list is rounds and the inner one rows; a cell without a mark is `undefined`.
  expect(marks.cells).toEqual(cells);
  // Sides without a summary are dropped, which is why Pocha expects an empty list.
  expect(marks.sides.map((side) => `${side.title}: ${side.summary}`)).toEqual(sides);
});
