/*
 * Plays short Escoba games and compares what the rules report with results worked out by hand.
 * Each game is written as a list of hands, flattened into single entries and given to `play`, and
 * the resulting sheet is then asked for standings, cell scores, entry shape, warnings or notes.
 * Where a test needs one more entry, it calls `applyEntry` itself and wraps the returned rows in a
 * new sheet.
 */
import { escobaRules } from './rules';
import { play, scoresOf } from '../rulesFixture';
import { resolveSettings } from '../settings';
import type { EntryInput, EscobaPoint, SessionSettings } from '../types';

/**
 * Settings left out fall back to their defaults, so an empty object means a target of 15 and four
 * players in pairs.
 */
const escoba = (settings: SessionSettings = {}) => escobaRules(resolveSettings(settings));
const TWO = ['Ana', 'Luis'];
const THREE = ['Ana', 'Luis', 'Eva'];
const FOUR = ['Ana', 'Luis', 'Eva', 'Pepe'];

/** A hand: each player's escobas, and the side that took each point (absent: nobody, a tie). */
interface Hand {
  /**
   * One count per player in seat order, even when four play in pairs.
   */
  escobas: number[];
  /**
   * The numbers are side indexes, not rows: in pairs only 0 and 1 exist, while with pairs off the
   * side 3 is Pepe.
   */
  took: Partial<Record<EscobaPoint, number>>;
}

/**
 * A hand's position in the list becomes its zero-based round. A point missing from `took` produces
 * no entry at all, which leaves it with nobody.
 */
function entriesOf(hands: readonly Hand[]): [number, EntryInput][] {
  return hands.flatMap((hand, round): [number, EntryInput][] => [
    ...hand.escobas.map((value, row): [number, EntryInput] => [round, { kind: 'escobas', row, value }]),
    ...Object.entries(hand.took).map(([point, side]): [number, EntryInput] => [
      round,
      { kind: 'took', point: point as EscobaPoint, side: side ?? null },
    ]),
  ]);
}

/**
 * A sweep is worth 4, so 5 escobas with `all(0)` bring side 0 to 9 in that hand.
 */
const all = (side: number): Hand['took'] => ({ cartas: side, oros: side, velo: side, sietes: side });

describe('escoba', () => {
  test.each<
    [string, SessionSettings, string[], Hand[], { totals: number[]; ended: boolean; winner: string | null }]
  >([
    [
      'escobas and the four points add up, a tie giving the point to nobody',
      {},
      THREE,
      [{ escobas: [2, 0, 1], took: { cartas: 0, velo: 2, sietes: 1 } }],
      { totals: [3, 1, 2], ended: false, winner: null },
    ],
    [
      'the highest at or past 15 at the end of a hand wins',
      {},
      TWO,
      [
        { escobas: [5, 2], took: all(0) },
        { escobas: [6, 3], took: { cartas: 1, oros: 0, velo: 0 } },
      ],
      { totals: [17, 6], ended: true, winner: 'Ana' },
    ],
    [
      'past the target on a tie at the top, the game plays on',
      {},
      TWO,
      [
        { escobas: [6, 6], took: { cartas: 0, oros: 1 } },
        { escobas: [7, 7], took: { velo: 0, sietes: 1 } },
      ],
      { totals: [15, 15], ended: false, winner: null },
    ],
    [
      'to 21 as a setting',
      { escoba_target: 21 },
      TWO,
      [
        { escobas: [5, 2], took: all(0) },
        { escobas: [6, 3], took: { cartas: 1, oros: 0, velo: 0 } },
      ],
      { totals: [17, 6], ended: false, winner: null },
    ],
    [
      'four play in pairs: partners add their escobas',
      {},
      FOUR,
      [{ escobas: [1, 0, 2, 1], took: { cartas: 0, oros: 1, velo: 0 } }],
      { totals: [5, 2, 5, 2], ended: false, winner: null },
    ],
    [
      'four each alone, with pairs turned off',
      { pairs: false },
      FOUR,
      [{ escobas: [1, 0, 2, 1], took: { cartas: 3, velo: 2 } }],
      { totals: [1, 0, 3, 2], ended: false, winner: null },
    ],
  ])('%s', (_case, settings, players, hands, expected) => {
    const rules = escoba(settings);
    const standings = rules.standings(play(rules, players, hands.length, entriesOf(hands)));
    // Totals are read per row, so partners repeat their pair's sum: Ana and Eva make 1 + 2 escobas
    // plus 2 points, and both rows show 5.
    expect({
      totals: standings.rows.map((row) => row.total),
      ended: standings.ended,
      winner: standings.winner,
    }).toEqual(expected);
  });

  it('gives each point to one side at most, and back to nobody', () => {
    const rules = escoba();
    // The order matters: the second entry must take oros away from Ana, leaving her only the 2
    // escobas.
    const sheet = play(rules, TWO, 1, [
      [0, { kind: 'took', point: 'oros', side: 0 }],
      [0, { kind: 'took', point: 'oros', side: 1 }],
      [0, { kind: 'escobas', row: 0, value: 2 }],
    ]);
    expect(scoresOf(sheet, 0)).toEqual([2, 1]);
    const tie = {
      rows: rules.applyEntry(sheet, 0, { kind: 'took', point: 'oros', side: null }),
      roundCount: 1,
    };
    expect(scoresOf(tie, 0)).toEqual([2, 0]);
    const shape = rules.entryShape(tie, 0);
    // Checking the kind narrows the shape's type, and a different kind would yield false and fail
    // the comparison. Luis's points are null rather than 0 because losing oros removes `took` from
    // his cell, so nothing counts as typed.
    expect(
      shape.kind === 'escoba' && shape.sides.map((side) => [side.escobas, side.took, side.points]),
    ).toEqual([
      [[2], [], 2],
      [[null], [], null],
    ]);
  });

  test.each<[string, number, string | undefined]>([
    ['a table of one', 1, 'Se juega con 2, 3 o 4 jugadores'],
    ['a table of four', 4, undefined],
    ['a table of five', 5, 'Se juega con 2, 3 o 4 jugadores'],
  ])('seats %s', (_case, count, problem) => {
    expect(escoba().tableProblem?.(count)).toBe(problem);
  });

  it('asks for the siete de velo once a hand is entered, and marks the escobas in the table', () => {
    const rules = escoba();
    const sheet = play(rules, TWO, 1, [[0, { kind: 'escobas', row: 1, value: 3 }]]);
    expect(rules.checkRound(sheet, 0).map((issue) => issue.message)).toEqual([
      'Falta quién se llevó el siete de velo',
    ]);
    const velo = {
      rows: rules.applyEntry(sheet, 0, { kind: 'took', point: 'velo', side: 0 }),
      roundCount: 1,
    };
    // Cartas, oros and sietes are still unassigned here, yet no warning comes, since those can be
    // tied.
    expect(rules.checkRound(velo, 0)).toEqual([]);
    expect([rules.cellNote?.(velo, 0, 0), rules.cellNote?.(velo, 1, 0)]).toEqual([undefined, '3 escobas']);
  });
});
