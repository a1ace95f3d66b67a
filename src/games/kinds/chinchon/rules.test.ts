import { chinchonRules } from './rules';
import { play, scoresOf, sheetOf, type CellSpec } from '../rulesFixture';
import { resolveSettings } from '../settings';
import type { SessionSettings } from '../types';

const rulesWith = (settings: SessionSettings = {}) => chinchonRules(resolveSettings(settings));
const TWO = ['Ana', 'Luis'];
const THREE = ['Ana', 'Luis', 'Eva'];

interface Expected {
  totals: number[];
  out: boolean[];
  leaders: number[];
  ended: boolean;
  winner: string | null;
}

describe('chinchón standings', () => {
  test.each<[string, SessionSettings, string[], CellSpec[][], Expected]>([
    [
      'the lowest total leads',
      {},
      THREE,
      [[12, 30, 5]],
      { totals: [12, 30, 5], out: [false, false, false], leaders: [2], ended: false, winner: null },
    ],
    [
      'reaching 100 puts a player out and leaves the last one in as winner',
      {},
      TWO,
      [
        [60, 10],
        [40, 20],
      ],
      { totals: [100, 30], out: [true, false], leaders: [], ended: true, winner: 'Luis' },
    ],
    [
      'with "passing" 100 is still in',
      { limit_rule: 'pass' },
      TWO,
      [
        [60, 10],
        [40, 20],
      ],
      { totals: [100, 30], out: [false, false], leaders: [1], ended: false, winner: null },
    ],
    [
      'another limit',
      { limit: 70 },
      TWO,
      [[75, 10]],
      { totals: [75, 10], out: [true, false], leaders: [], ended: true, winner: 'Luis' },
    ],
    [
      'a player out is left out of the lead, and later rounds do not count for them',
      {},
      THREE,
      [
        [105, 30, 20],
        [9, 10, 40],
      ],
      { totals: [105, 40, 60], out: [true, false, false], leaders: [1], ended: false, winner: null },
    ],
    [
      'a chinchón wins at once, whatever the totals',
      {},
      THREE,
      [
        [10, 80, 20],
        [30, { closing: 'chinchon' }, 20],
        [5, 5, 5],
      ],
      { totals: [40, 80, 40], out: [false, false, false], leaders: [], ended: true, winner: 'Luis' },
    ],
    [
      'a chinchón scores -50 where it does not win',
      { chinchon_wins: false },
      TWO,
      [[20, { closing: 'chinchon', score: -50 }]],
      { totals: [20, -50], out: [false, false], leaders: [1], ended: false, winner: null },
    ],
    [
      'a player coming back takes the highest total of those still in',
      {},
      THREE,
      [
        [100, 30, 50],
        [{ rejoined: true, score: 5 }, 10, 10],
      ],
      { totals: [55, 40, 60], out: [false, false, false], leaders: [1], ended: false, winner: null },
    ],
    [
      'without reenganche a mark to come back is ignored',
      { rejoin: false },
      THREE,
      [
        [100, 30, 50],
        [{ rejoined: true, score: 5 }, 10, 10],
      ],
      { totals: [100, 40, 60], out: [true, false, false], leaders: [1], ended: false, winner: null },
    ],
    [
      'a chinchón by the first seat wins',
      {},
      THREE,
      [[{ closing: 'chinchon' }, 20, 30]],
      { totals: [0, 20, 30], out: [false, false, false], leaders: [], ended: true, winner: 'Ana' },
    ],
    [
      'with "passing" a player past the limit is out',
      { limit_rule: 'pass' },
      TWO,
      [
        [60, 10],
        [41, 20],
      ],
      { totals: [101, 30], out: [true, false], leaders: [], ended: true, winner: 'Luis' },
    ],
    [
      'coming back is only for the hand right after going out',
      {},
      THREE,
      [
        [100, 30, 50],
        [0, 10, 10],
        [{ rejoined: true, score: 5 }, 10, 10],
      ],
      { totals: [100, 50, 70], out: [true, false, false], leaders: [1], ended: false, winner: null },
    ],
    [
      'one rejoin allowed: out again, the second is refused',
      { max_rejoins: 1 },
      THREE,
      [
        [100, 30, 50],
        [{ rejoined: true, score: 50 }, 10, 10],
        [{ rejoined: true, score: 5 }, 10, 10],
      ],
      { totals: [100, 50, 70], out: [true, false, false], leaders: [1], ended: false, winner: null },
    ],
    [
      'without a limit of rejoins, the second is taken too',
      { max_rejoins: null },
      THREE,
      [
        [100, 30, 50],
        [{ rejoined: true, score: 50 }, 10, 10],
        [{ rejoined: true, score: 5 }, 10, 10],
      ],
      { totals: [65, 50, 70], out: [false, false, false], leaders: [1], ended: false, winner: null },
    ],
    [
      'no rejoins allowed',
      { max_rejoins: 0 },
      THREE,
      [
        [100, 30, 50],
        [{ rejoined: true, score: 5 }, 10, 10],
      ],
      { totals: [100, 40, 60], out: [true, false, false], leaders: [1], ended: false, winner: null },
    ],
    [
      'everyone left going out in one hand: the lowest of them wins',
      {},
      THREE,
      [
        [100, 90, 90],
        [0, 20, 15],
      ],
      { totals: [100, 110, 105], out: [true, true, true], leaders: [], ended: true, winner: 'Eva' },
    ],
    [
      'everyone left going out in one hand on a tie: no winner',
      {},
      TWO,
      [[100, 100]],
      { totals: [100, 100], out: [true, true], leaders: [], ended: true, winner: null },
    ],
  ])('%s', (_case, settings, players, rounds, expected) => {
    const standings = rulesWith(settings).standings(sheetOf(players, rounds));
    expect({
      totals: standings.rows.map((row) => row.total),
      out: standings.rows.map((row) => row.out),
      leaders: standings.leaders,
      ended: standings.ended,
      winner: standings.winner,
    }).toEqual(expected);
  });

  it('ranks the players still in before those out, and the winner first', () => {
    const standings = rulesWith().standings(
      sheetOf(THREE, [
        [100, 30, 50],
        [0, 10, { closing: 'chinchon' }],
      ]),
    );
    expect(standings.rows.map((row) => row.rank)).toEqual([3, 2, 1]);
    expect(standings.rows[0]?.summary).toBe('Eliminado');
  });

  it('says beside each total what is left to the limit and how often the player came back', () => {
    const standings = rulesWith({ max_rejoins: 2 }).standings(
      sheetOf(THREE, [
        [100, 30, 50],
        [{ rejoined: true, score: 5 }, 10, 10],
        [50, 0, 0],
      ]),
    );
    expect(standings.rows.map((row) => row.summary)).toEqual([
      'Eliminado · 1 reenganche',
      'Faltan 60',
      'Faltan 40',
    ]);
  });
});

describe('chinchón entry', () => {
  it("marks a closer and leaves the others' scores of the round as typed", () => {
    const rules = rulesWith();
    const typed = sheetOf(THREE, [[0, 12, 7]]);
    const marked = {
      rows: rules.applyEntry(typed, 0, { kind: 'closing', row: 0, value: 'all' }),
      roundCount: 1,
    };
    expect(scoresOf(marked, 0)).toEqual([-10, 12, 7]);
    const moved = {
      rows: rules.applyEntry(marked, 0, { kind: 'closing', row: 1, value: 'all' }),
      roundCount: 1,
    };
    expect(scoresOf(moved, 0)).toEqual([0, -10, 7]);
  });

  test.each<[string, SessionSettings, number]>([
    ['a chinchón that wins the game', {}, 0],
    ['a chinchón of points', { chinchon_wins: false }, -50],
  ])('scores %s', (_case, settings, score) => {
    const rules = rulesWith(settings);
    const sheet = play(rules, TWO, 1, [[0, { kind: 'closing', row: 1, value: 'chinchon' }]]);
    expect(scoresOf(sheet, 0)).toEqual([0, score]);
  });

  it('offers the way back only in the hand after going out', () => {
    const shape = rulesWith().entryShape(sheetOf(THREE, [[100, 30, 50], [0, 10, 10], []]), 2);
    expect(shape.kind === 'points' && shape.rows[0]).toMatchObject({ disabled: true, canRejoin: false });
  });

  it('scores a closing with every card -10, and moves the mark to whoever closes instead', () => {
    const rules = rulesWith();
    const marked = play(rules, TWO, 2, [[0, { kind: 'closing', row: 0, value: 'all' }]]);
    expect(scoresOf(marked, 0)).toEqual([-10, 0]);
    expect(marked.rows[0]?.total).toBe(-10);
    const moved = {
      rows: rules.applyEntry(marked, 0, { kind: 'closing', row: 1, value: 'all' }),
      roundCount: 2,
    };
    expect(scoresOf(moved, 0)).toEqual([0, -10]);
    expect(moved.rows[0]?.rounds[0]).toEqual({ round: 1, score: 0 });
    const cleared = rules.applyEntry(moved, 0, { kind: 'closing', row: 1, value: null });
    expect(cleared.map((row) => row.rounds[0])).toEqual([
      { round: 1, score: 0 },
      { round: 1, score: 0 },
    ]);
  });

  it('closes the fields of a player out, offers the way back, and opens them again once taken', () => {
    const rules = rulesWith();
    const sheet = sheetOf(THREE, [[100, 30, 50], [], []]);
    const shape = rules.entryShape(sheet, 1);
    expect(shape.kind === 'points' && shape.rows.map((row) => [row.disabled, row.canRejoin])).toEqual([
      [true, true],
      [false, false],
      [false, false],
    ]);
    const back = { rows: rules.applyEntry(sheet, 1, { kind: 'rejoin', row: 0, value: true }), roundCount: 3 };
    const after = rules.entryShape(back, 1);
    expect(after.kind === 'points' && after.rows[0]).toMatchObject({ disabled: false, rejoined: true });
    expect(back.rows[0]?.total).toBe(50);
  });

  test.each<[string, CellSpec[][], number, { dealer: number; mano: number }]>([
    ['the first hand', [[100, 30, 50], []], 0, { dealer: 2, mano: 0 }],
    ['a player out neither deals nor is mano', [[100, 30, 50], []], 1, { dealer: 1, mano: 2 }],
    [
      'a player coming back plays again',
      [[100, 30, 50], [{ rejoined: true }], []],
      1,
      { dealer: 0, mano: 1 },
    ],
  ])('deals %s', (_case, rounds, round, deal) => {
    const sheet = sheetOf(THREE, rounds, 3);
    expect(rulesWith({ first_dealer: 2 }).deal(3, round, sheet)).toEqual(deal);
  });

  it('offers no way back once the game is over', () => {
    const shape = rulesWith().entryShape(sheetOf(TWO, [[100, 30], []]), 1);
    expect(shape.kind === 'points' && shape.rows[0]).toMatchObject({ disabled: true, canRejoin: false });
  });

  test.each<[string, CellSpec[][], number, string[]]>([
    [
      'two closers in a round',
      [[{ closing: 'all' }, { closing: 'all' }]],
      0,
      ['Solo un jugador puede cerrar en cada ronda'],
    ],
    [
      'a negative score without closing',
      [[-4, 10]],
      0,
      ['Los puntos negativos solo se dan al cerrar la mano'],
    ],
    [
      'a round after the game ended',
      [
        [100, 10],
        [5, 5],
      ],
      1,
      ['La partida terminó en la ronda 1: esta ronda no cuenta'],
    ],
    ['a closing with every card', [[{ closing: 'all', score: -10 }, 12]], 0, []],
  ])('checks %s', (_case, rounds, round, messages) => {
    const issues = rulesWith().checkRound(sheetOf(TWO, rounds), round);
    expect(issues.map((issue) => issue.message)).toEqual(messages);
  });
});
