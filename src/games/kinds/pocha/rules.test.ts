/*
 * Checks the scoring, the dealing schedule and the course of a game of pocha. The same rules are
 * built in two ways: `rules` takes the cards of each round from the game's labels, while
 * `scheduled` plans them from the number of players. Whole games go through `play` as lists of
 * bids and tricks, so scores and totals come from real entries; the round checks use sheets built
 * directly with `sheetOf`, which can hold half-filled rounds. Rounds are counted from 0 here, but
 * labels are keyed from 1.
 */
import { MOCK_GAMES } from '../catalogue';
import { cardsInRound, pochaPoints, pochaRules } from './rules';
import { pochaSchedule, scheduleLabels } from './schedule';
import { play, scoresOf, sheetOf, type CellSpec } from '../rulesFixture';
import { resolveSettings } from '../settings';
import type { EntryInput } from '../types';

const LABELS = MOCK_GAMES.find((game) => game.id === 4)?.round_labels;
// A session saved before the schedule followed the table: the game's labels say the cards.
const rules = pochaRules(resolveSettings({}), LABELS);
const scheduled = (settings = {}) =>
  pochaRules(resolveSettings({ schedule: 'players', ...settings }), LABELS);
const PLAYERS = ['Ana', 'Luis', 'Eva'];

/**
 * Values go to the rows from the first seat on. A shorter list leaves the remaining players
 * without a bid.
 */
const bids = (round: number, ...values: number[]): [number, EntryInput][] =>
  values.map((value, row) => [round, { kind: 'bid', row, value }]);
const tricks = (round: number, ...values: number[]): [number, EntryInput][] =>
  values.map((value, row) => [round, { kind: 'tricks', row, value }]);

describe('pocha points', () => {
  // A bid that is met scores 10 plus 5 a trick, so 2 of 2 gives 20 and 0 of 0 gives 10. A missed
  // one loses 5 for each trick of difference, whether over or under: both 3 against 1 and 0
  // against 2 give -10.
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
  ])('round %i is dealt with %p cards by the labels', (round, cards) => {
    expect(cardsInRound(LABELS, round)).toBe(cards);
  });

  // Both digits have to be read; taking just the first would deal one card.
  it('reads a round of ten cards from its label', () => {
    expect(cardsInRound({ '1': '10 cartas. Triunfo: oros' }, 0)).toBe(10);
  });
});

describe('pocha schedule', () => {
  // The top is the house maximum or the 40 cards shared out, whichever is lower: six players get 6
  // each. The one-card and top rounds last as many rounds as there are players. For four that is 4
  // ones, 2 to 9, 4 tens, 9 to 2 and 4 ones: 4 + 8 + 4 + 8 + 4 = 28.
  test.each<[string, number, number, number, number[], number[]]>([
    ['four players: 28 rounds up to 10 cards', 4, 10, 28, [1, 1, 1, 1, 2, 3], [10, 10, 10, 10, 9]],
    ['three players', 3, 10, 25, [1, 1, 1, 2], [10, 10, 10, 9]],
    ['five players: 8 cards each at most', 5, 10, 27, [1, 1, 1, 1, 1, 2], [8, 8, 8, 8, 8, 7]],
    ['six players: 6 cards each at most', 6, 10, 26, [1, 1, 1, 1, 1, 1, 2], [6, 6, 6, 6, 6, 6, 5]],
    ['a house maximum of 7', 4, 7, 22, [1, 1, 1, 1, 2], [7, 7, 7, 7, 6]],
  ])('%s', (_case, players, cap, count, start, peak) => {
    const cards = pochaSchedule(players, cap);
    expect(cards).toHaveLength(count);
    expect(cards.slice(0, start.length)).toEqual(start);
    // The first top round starts the slice, and `peak` ends with the first step down, so a top
    // that lasts too long fails as well.
    const top = cards.indexOf(Math.max(...cards));
    expect(cards.slice(top, top + peak.length)).toEqual(peak);
    // `reverse` changes its array in place, so without the copy the schedule would be compared
    // with itself.
    expect([...cards].reverse()).toEqual(cards);
  });

  it('names the cards of each round, with a trump only where the house fixes one', () => {
    expect(scheduleLabels([1, 2], false)).toEqual({ '1': '1 carta', '2': '2 cartas' });
    expect(scheduleLabels([1, 2], true)).toEqual({
      '1': '1 carta. Triunfo: oros',
      '2': '2 cartas. Triunfo: copas',
    });
  });

  it('plans the rounds for the players at the table, and checks each round by its cards', () => {
    const four = ['Ana', 'Luis', 'Eva', 'Pepe'];
    expect(Object.keys(scheduled().schedule?.(4) ?? {})).toHaveLength(28);
    expect(rules.schedule?.(4)).toBeNull();
    // Round 13 is the first of ten cards; Ana deals it (the deal moves one seat a round).
    const tenCards: CellSpec[] = [
      { bid: 4, tricks: 4 },
      { bid: 3, tricks: 3 },
      { bid: 3, tricks: 2 },
      { bid: 0 },
    ];
    // The bids make 4 + 3 + 3 + 0 = 10, the cards dealt. Tricks come to 9, but Pepe's are not
    // entered yet, so no issue about them is expected.
    const rounds = Array.from({ length: 13 }, (_, index) => (index === 12 ? tenCards : []));
    const issues = scheduled().checkRound(sheetOf(four, rounds, 28), 12);
    expect(issues.map((issue) => issue.message)).toEqual([
      'Las apuestas suman 10, tantas como cartas: Ana, que reparte y apuesta el último, no debería cuadrarlas',
    ]);
    const shape = scheduled().entryShape(sheetOf(four, rounds, 28), 12);
    expect(shape.kind === 'bids' && shape.cards).toBe(10);
  });
});

describe('pocha game', () => {
  it('scores each round from its bids and tricks, and ends after the last round', () => {
    // Ana meets her bid of 1 for 15, Luis his of 0 for 10, and Eva misses by one for -5. The
    // second round is still empty, so the game stays open.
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
    // The second round adds 10, 20 and -5, which puts Luis ahead of Ana, 30 to 25.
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
    // Clearing a bid takes Ana's 15 points away but keeps her trick.
    const cleared = rules.applyEntry(sheet, 0, { kind: 'bid', row: 0, value: null });
    expect(cleared[0]?.rounds[0]).toEqual({ round: 1, score: 0, tricks: 1 });
  });

  // The number is the round, dealt with one card more than its index up to round 7. Round 8 has no
  // label, hence no card count to check against, and even bids of 9 pass. A bid equal to the cards
  // is allowed; in the fair round the tricks make 2 and the bids 1.
  test.each<[string, number, CellSpec[], [string, string][]]>([
    [
      'bids that add up to the cards',
      2,
      [{ bid: 1 }, { bid: 1 }, { bid: 1 }],
      [
        [
          'warning',
          'Las apuestas suman 3, tantas como cartas: Eva, que reparte y apuesta el último, no debería cuadrarlas',
        ],
      ],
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
    ['a bid of every card dealt', 2, [{ bid: 3 }, {}, {}], []],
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
