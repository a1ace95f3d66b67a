/*
 * Exercises the rules Brisca and Tute share, from how seats form sides to who wins a hand and the
 * game. Sheets come about in two ways: played entry by entry through the rules, which fills in the
 * other side's points and settles the totals, or written cell by cell, which allows hands that
 * entry would never produce. Sides are numbered apart from rows: with four in pairs, side 0 is
 * rows 0 and 2, and each member row carries the side's score.
 */
import { briscaRules } from '../brisca/rules';
import { play, scoresOf, sheetOf, type CellSpec } from '../rulesFixture';
import { resolveSettings } from '../settings';
import { tuteRules } from '../tute/rules';
import type { EntryInput, SessionSettings } from '../types';

const FOUR = ['Ana', 'Luis', 'Eva', 'Pepe'];
const brisca = (settings: SessionSettings = {}) => briscaRules(resolveSettings(settings));
const tute = (settings: SessionSettings = {}) => tuteRules(resolveSettings(settings));

/** One hand per entry: the first side's card points. */
const hands = (...points: number[]): [number, EntryInput][] =>
  points.map((value, round) => [round, { kind: 'sidePoints', side: 0, value }]);

describe('sides of a game of hands', () => {
  // Pairs are the default, so four players pair up without any setting, seats 0 and 2 against 1
  // and 3. Two or three players stay alone even so, because only four or six can form pairs.
  test.each<[string, SessionSettings, string[], string[][]]>([
    [
      'two players, each alone',
      {},
      ['Ana', 'Luis'],
      [
        ['Ana', 'Ana'],
        ['Luis', 'Luis'],
      ],
    ],
    [
      'three players, each alone',
      {},
      ['Ana', 'Luis', 'Eva'],
      [
        ['Ana', 'Ana'],
        ['Luis', 'Luis'],
        ['Eva', 'Eva'],
      ],
    ],
    [
      'four players in pairs of facing seats',
      {},
      FOUR,
      [
        ['Pareja 1', 'Ana y Eva'],
        ['Pareja 2', 'Luis y Pepe'],
      ],
    ],
    ['four players without pairs', { pairs: false }, FOUR, FOUR.map((name) => [name, name])],
  ])('%s', (_case, settings, players, expected) => {
    expect(
      brisca(settings)
        .sides(players)
        .map((side) => [side.label, side.name]),
    ).toEqual(expected);
  });
});

describe('brisca', () => {
  it('gives the other pair the rest of the 120 points, in every member row', () => {
    // Only 70 is entered; applying it writes 120 - 70 = 50 for the second pair, into both of its
    // rows.
    const sheet = play(brisca(), FOUR, 3, hands(70));
    expect(scoresOf(sheet, 0)).toEqual([70, 50, 70, 50]);
    const shape = brisca().entryShape(sheet, 0);
    // The kind check narrows the union of entry shapes; a shape of another kind yields false and
    // fails the comparison.
    expect(shape.kind === 'sides' && shape.sides.map((side) => side.points)).toEqual([70, 50]);
    expect(brisca().entryShape(sheet, 1)).toMatchObject({ kind: 'sides', handPoints: 120 });
  });

  // Points are those of the first pair, so 30 means a hand lost 30 to 90. In the second case the
  // hands go to sides 0, 1, 0 and 0, which makes 3 to 1.
  test.each<[string, SessionSettings, number[], { totals: number[]; ended: boolean; winner: string | null }]>(
    [
      ["61 wins a hand, 60-60 is nobody's", {}, [61, 60], { totals: [1, 0], ended: false, winner: null }],
      [
        'the first pair to three hands wins',
        {},
        [80, 30, 70, 90],
        { totals: [3, 1], ended: true, winner: 'Ana y Eva' },
      ],
      [
        'the number of hands is a setting',
        { rounds_to_win: 2 },
        [10, 20],
        { totals: [0, 2], ended: true, winner: 'Luis y Pepe' },
      ],
    ],
  )('%s', (_case, settings, points, expected) => {
    const rules = brisca(settings);
    const sheet = play(rules, FOUR, points.length, hands(...points));
    const standings = rules.standings(sheet);
    expect({
      totals: standings.sides.map((side) => side.total),
      ended: standings.ended,
      winner: standings.winner,
    }).toEqual(expected);
    // Applying an entry also stores the settled totals in the rows. The list 0, 1, 0, 1 gives the
    // side of each row, so partners must show the same total.
    expect(sheet.rows.map((row) => row.total)).toEqual([0, 1, 0, 1].map((side) => expected.totals[side]));
  });

  it('marks the pair ahead before the end, and counts nothing after it', () => {
    const rules = brisca({ rounds_to_win: 1 });
    // The default asks for three hands, so one won hand leaves the game open and a leader to mark.
    // The leaders are member rows, 0 and 2, not side numbers.
    const ahead = brisca().standings(play(brisca(), FOUR, 2, hands(70)));
    expect(ahead.leaders).toEqual([0, 2]);
    // One hand is enough here: 70 wins round 0 and the count stops there, so the 100 of the next
    // round adds nothing.
    const sheet = play(rules, FOUR, 2, hands(70, 100));
    expect(rules.standings(sheet).sides.map((side) => side.total)).toEqual([1, 0]);
    // Rounds are counted from 0 in the call and from 1 in the message: the check is on index 1,
    // the second round, and the text names round 1 as the last.
    expect(rules.checkRound(sheet, 1).map((issue) => issue.message)).toEqual([
      'La partida terminó en la ronda 1: esta ronda no cuenta',
    ]);
  });

  // The cells are written directly because entering 130 would be cut to 120. That hand breaks both
  // the range and the sum, while 1 and 119 add up to 120 and break only the rule on impossible
  // points.
  test.each<[string, string[], CellSpec[], string[]]>([
    [
      'points above the hand',
      ['Ana', 'Luis'],
      [130, 0],
      ['Los puntos de una mano van de 0 a 120', 'Los puntos suman 130 y una mano reparte 120'],
    ],
    ['a single point', ['Ana', 'Luis'], [1, 119], ['Nadie puede hacer 1 ni 119 puntos en una mano']],
    [
      'three players short of the hand',
      ['Ana', 'Luis', 'Eva'],
      [40, 30, 20],
      ['Los puntos suman 90 y una mano reparte 120'],
    ],
    ['a fair hand', ['Ana', 'Luis'], [0, 120], []],
  ])('checks %s', (_case, players, cells, messages) => {
    expect(
      brisca()
        .checkRound(sheetOf(players, [cells]), 0)
        .map((issue) => issue.message),
    ).toEqual(messages);
  });
});

describe('tute', () => {
  it('shares 130 points a hand and adds what a side sings to its points', () => {
    const rules = tute();
    // The song goes to the side whose 50 card points were filled in as the rest of 130, so its
    // score becomes 50 + 40 = 90.
    const sheet = play(rules, FOUR, 3, [
      [0, { kind: 'sidePoints', side: 0, value: 80 }],
      [0, { kind: 'sung', side: 1, value: 40 }],
    ]);
    expect(scoresOf(sheet, 0)).toEqual([80, 90, 80, 90]);
    // The score includes the song and sung repeats it, so card points are always score minus sung.
    // Fields left undefined, such as songs, do not matter to toEqual.
    expect(sheet.rows[1]?.rounds[0]).toEqual({ round: 1, score: 90, sung: 40 });
    const shape = rules.entryShape(sheet, 0);
    expect(shape.kind === 'sides' && shape.sides.map((side) => [side.points, side.sung])).toEqual([
      [80, 0],
      [50, 40],
    ]);
    // The song turns the hand: 80 to 50 on cards becomes 80 to 90.
    expect(rules.standings(sheet).sides.map((side) => side.total)).toEqual([0, 1]);
    // Entering the cards again keeps what was sung.
    const again = rules.applyEntry(sheet, 0, { kind: 'sidePoints', side: 1, value: 60 });
    // Side 1 now has 60 on cards plus the 40 kept, and side 0 gets the remaining 70.
    expect(again.map((row) => row.rounds[0]?.score)).toEqual([70, 100, 70, 100]);
  });

  // Each pair is the first side's card points and what it sang. Played to points, 80 and 30 leave
  // 110 to 50 + 100 = 150: both pass the target in the same round and the higher total wins. Level
  // at 130, no side is alone at the top, so play goes on.
  test.each<
    [string, SessionSettings, [number, number][], { totals: number[]; ended: boolean; winner: string | null }]
  >([
    [
      'a coto goes to the first to win three games',
      {},
      [
        [80, 0],
        [90, 0],
        [40, 0],
        [70, 0],
      ],
      { totals: [3, 1], ended: true, winner: 'Ana y Eva' },
    ],
    [
      'played to points, the first to 101',
      { tute_mode: 'puntos' },
      [
        [80, 0],
        [30, 0],
      ],
      { totals: [110, 150], ended: true, winner: 'Luis y Pepe' },
    ],
    [
      'played to points, a tie past 101 plays on',
      { tute_mode: 'puntos' },
      [
        [65, 0],
        [65, 0],
      ],
      { totals: [130, 130], ended: false, winner: null },
    ],
    [
      'played to points, songs count',
      { tute_mode: 'puntos' },
      [[90, 20]],
      { totals: [110, 40], ended: true, winner: 'Ana y Eva' },
    ],
  ])('%s', (_case, settings, played, expected) => {
    const rules = tute(settings);
    // Every hand becomes two entries for side 0. The return type keeps them as tuples instead of
    // widening them to plain arrays.
    const entries: [number, EntryInput][] = played.flatMap(([cards, sung], round): [number, EntryInput][] => [
      [round, { kind: 'sidePoints', side: 0, value: cards }],
      [round, { kind: 'sung', side: 0, value: sung }],
    ]);
    const standings = rules.standings(play(rules, FOUR, played.length, entries));
    expect({
      totals: standings.sides.map((side) => side.total),
      ended: standings.ended,
      winner: standings.winner,
    }).toEqual(expected);
  });

  it('catches more songs than four suits give', () => {
    const sheet = sheetOf(FOUR, [
      [
        { score: 130, sung: 60 },
        { score: 60, sung: 60 },
        { score: 130, sung: 60 },
        { score: 60, sung: 60 },
      ],
    ]);
    // The two sides sang 60 + 60 = 120. Their card points, 70 and 0, also fall short of 130, so
    // this message is looked for among others.
    expect(
      tute()
        .checkRound(sheet, 0)
        .map((issue) => issue.message),
    ).toContain('En una mano no se cantan más de 100 (un 40 y tres 20)');
  });
});

describe('a Spanish table’s hands', () => {
  // With two players each side is one row, so side and row numbers agree.
  const TWO = ['Ana', 'Luis'];
  const SIX = ['Ana', 'Luis', 'Eva', 'Pepe', 'Rosa', 'Juan'];

  // Singing tute is looked at before the points, so Ana wins with 20 against 110 and no hand is
  // counted. The team case needs one hand only, so that the winner's name, made of seats 0, 2 and
  // 4, appears at once.
  test.each<
    [string, ReturnType<typeof tute>, string[], CellSpec[][], { hands: number[]; winner: string | null }]
  >([
    [
      'Tute: a tie on points goes to the side with the diez de últimas',
      tute(),
      TWO,
      [[65, { score: 65, last_ten: true }]],
      { hands: [0, 1], winner: null },
    ],
    [
      'Tute: a tie without the last trick said is nobody’s yet',
      tute(),
      TWO,
      [[65, 65]],
      { hands: [0, 0], winner: null },
    ],
    [
      'Tute: singing tute wins the game at once',
      tute(),
      TWO,
      [[{ score: 20, tute: true }, 110]],
      { hands: [0, 0], winner: 'Ana' },
    ],
    [
      'Brisca: six play as two teams of three, partners alternating',
      brisca({ rounds_to_win: 1 }),
      SIX,
      [[70, 50, 70, 50, 70, 50]],
      { hands: [1, 0], winner: 'Ana, Eva y Rosa' },
    ],
    ['Brisca: 60-60 is a tie', brisca(), TWO, [[60, 60]], { hands: [0, 0], winner: null }],
  ])('%s', (_case, rules, players, rounds, expected) => {
    const standings = rules.standings(sheetOf(players, rounds));
    expect({ hands: standings.sides.map((side) => side.total), winner: standings.winner }).toEqual(expected);
  });

  it('asks who took the last trick only on a tie, and keeps one side’s mark', () => {
    const rules = tute();
    const tied = play(rules, TWO, 1, hands(65));
    expect(rules.entryShape(tied, 0)).toMatchObject({ askLastTen: true, winner: -1 });
    // Applying an entry returns rows alone; the round count has to be put back to make a sheet
    // again.
    const taken = {
      rows: rules.applyEntry(tied, 0, { kind: 'lastTen', side: 1, value: true }),
      roundCount: 1,
    };
    // The question stays open after the answer because the points are still 65 each; only the
    // winner changes.
    expect(rules.entryShape(taken, 0)).toMatchObject({ askLastTen: true, winner: 1 });
    const moved = rules.applyEntry(taken, 0, { kind: 'lastTen', side: 0, value: true });
    // Marking side 0 clears the mark on side 1, since a hand has a single last trick.
    expect(moved.map((row) => row.rounds[0]?.last_ten)).toEqual([true, undefined]);
    expect(rules.entryShape(play(rules, TWO, 1, hands(70)), 0)).toMatchObject({
      askLastTen: false,
      winner: 0,
    });
  });

  it('keeps each cante, so two twenties read "20 + 20", and flags two forties in a hand', () => {
    const rules = tute();
    // Each song is appended to the list and added to the sum, while the 70 card points stay as
    // entered.
    const sheet = play(rules, TWO, 1, [
      ...hands(70),
      [0, { kind: 'sing', side: 0, points: 20 }],
      [0, { kind: 'sing', side: 0, points: 20 }],
    ]);
    const shape = rules.entryShape(sheet, 0);
    expect(shape.kind === 'sides' && shape.sides[0]).toMatchObject({ sung: 40, songs: [20, 20], points: 70 });
    expect(sheet.rows[0]?.total).toBe(1);
    // Card points are 70 and 60, a full 130, and the songs add up to 80, under the limit of 100.
    // Only the repeated forty is wrong.
    const forties = sheetOf(TWO, [
      [
        { score: 110, sung: 40, songs: [40] },
        { score: 100, sung: 40, songs: [40] },
      ],
    ]);
    expect(rules.checkRound(forties, 0).map((issue) => issue.message)).toContain(
      'Solo se cantan las cuarenta una vez por mano: las dos partes no pueden cantarlas',
    );
  });

  test.each<[string, ReturnType<typeof tute>, number, string | undefined]>([
    ['Tute takes two', tute(), 2, undefined],
    ['Tute takes no more than four', tute(), 5, 'Se juega con 2, 3 o 4 jugadores'],
    ['Brisca takes six', brisca(), 6, undefined],
    ['Brisca does not take five', brisca(), 5, 'Se juega con 2, 3, 4 o 6 jugadores'],
  ])('%s', (_case, rules, count, problem) => {
    // Undefined means that this many can play; otherwise the text lists the counts the game takes.
    expect(rules.tableProblem?.(count)).toBe(problem);
  });
});
