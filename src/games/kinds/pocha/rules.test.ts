import { MOCK_GAMES } from '../catalogue';
import { cardsInRound, pochaPoints, pochaRules } from './rules';
import { play, scoresOf, sheetOf, type CellSpec } from '../rulesFixture';
import { resolveSettings } from '../settings';
import type { EntryInput } from '../types';

const LABELS = MOCK_GAMES.find((game) => game.id === 4)?.round_labels;
const rules = pochaRules(resolveSettings({}), LABELS);
const PLAYERS = ['Ana', 'Luis', 'Eva'];

const bids = (round: number, ...values: number[]): [number, EntryInput][] =>
  values.map((value, row) => [round, { kind: 'bid', row, value }]);
const tricks = (round: number, ...values: number[]): [number, EntryInput][] =>
  values.map((value, row) => [round, { kind: 'tricks', row, value }]);

describe('pocha points', () => {
  test.each<[number, number, number]>([
    [2, 2, 20],
    [0, 0, 10],
    [3, 1, -10],
    [0, 2, -10],
  ])('a bid of %i with %i tricks scores %i', (bid, won, points) => {
    expect(pochaPoints(bid, won)).toBe(points);
  });

  test.each<[number, number | null]>([
    [0, 1],
    [2, 3],
    [7, 8],
    [8, null],
  ])('round %i is dealt with %p cards by the schedule', (round, cards) => {
    expect(cardsInRound(LABELS, round)).toBe(cards);
  });
});

describe('pocha game', () => {
  it('scores each round from its bids and tricks, and ends after the last round', () => {
    const first = play(rules, PLAYERS, 2, [...bids(0, 1, 0, 1), ...tricks(0, 1, 0, 0)]);
    expect(scoresOf(first, 0)).toEqual([15, 10, -5]);
    expect(first.rows.map((row) => row.total)).toEqual([15, 10, -5]);
    expect(rules.standings(first)).toMatchObject({ ended: false, leaders: [0], winner: null });

    const done = play(rules, PLAYERS, 2, [
      ...bids(0, 1, 0, 1),
      ...tricks(0, 1, 0, 0),
      ...bids(1, 0, 2, 1),
      ...tricks(1, 0, 2, 0),
    ]);
    expect(done.rows.map((row) => row.total)).toEqual([25, 30, -10]);
    expect(rules.standings(done)).toMatchObject({
      ended: true,
      leaders: [],
      winner: 'Luis',
      endedInRound: 1,
    });
  });

  it('leaves a round without a bid unscored and the game open', () => {
    const sheet = play(rules, PLAYERS, 1, [...bids(0, 1, 0), ...tricks(0, 1, 0, 0)]);
    expect(scoresOf(sheet, 0)).toEqual([15, 10, 0]);
    expect(rules.standings(sheet).ended).toBe(false);
    const cleared = rules.applyEntry(sheet, 0, { kind: 'bid', row: 0, value: null });
    expect(cleared[0]?.rounds[0]).toEqual({ round: 1, score: 0, tricks: 1 });
  });

  test.each<[string, number, CellSpec[], [string, string][]]>([
    [
      'bids that add up to the cards',
      2,
      [{ bid: 1 }, { bid: 1 }, { bid: 1 }],
      [['warning', 'Las apuestas suman 3, tantas como cartas: el último no debería cuadrarlas']],
    ],
    [
      'tricks that do not add up to the cards',
      1,
      [{ tricks: 1 }, { tricks: 0 }, { tricks: 0 }],
      [['error', 'Las bazas suman 1 y se jugaron 2']],
    ],
    [
      'a bid above the cards',
      0,
      [{ bid: 2 }, {}, {}],
      [['error', 'En esta ronda nadie puede hacer más de 1 baza']],
    ],
    ['a round beyond the schedule', 8, [{ bid: 9 }, { bid: 9 }, { tricks: 30 }], []],
    [
      'a fair round',
      1,
      [
        { bid: 1, tricks: 1 },
        { bid: 0, tricks: 1 },
        { bid: 0, tricks: 0 },
      ],
      [],
    ],
  ])('checks %s', (_case, round, cells, expected) => {
    const rounds: CellSpec[][] = Array.from({ length: 9 }, (_, index) => (index === round ? cells : []));
    const issues = rules.checkRound(sheetOf(PLAYERS, rounds), round);
    expect(issues.map((issue) => [issue.severity, issue.message])).toEqual(expected);
  });
});
