/*
 * Plays short games of mus through the rules and checks what the count makes of them. Hands are
 * written in a compact form, `handsOf` turns them into entries, and `play` feeds those to the
 * rules on a table of four, where rows 0 and 2 are one pair and rows 1 and 3 the other. The first
 * table of cases compares the standings after the last hand, and two tests look at cells, notes
 * and entry shapes. The last table builds its sheets directly with `sheetOf` to check the issues a
 * round raises.
 */
import { musRules } from './rules';
import { play, scoresOf, sheetOf, type CellSpec } from '../rulesFixture';
import { resolveSettings } from '../settings';
import type { EntryInput, SessionSettings } from '../types';

const FOUR = ['Ana', 'Luis', 'Eva', 'Pepe'];
const mus = (settings: SessionSettings = {}) => musRules(resolveSettings(settings));
const QUICK: SessionSettings = { mus_entry: 'totals' };
const LANCE: SessionSettings = { mus_entry: 'lances' };

/** A hand: one total per pair, the órdago of a pair, or each pair's tantos at grande, chica, pares, juego. */
type Hand = [number, number] | 'ordago1' | 'ordago2' | { lances: [number[], number[]] };

/**
 * A hand's place in the list is its round, counted from 0. Entries come out pair by pair, not in
 * the order the lances are counted; that works because the rules recount the sheet after an entry.
 */
function handsOf(hands: readonly Hand[]): [number, EntryInput][] {
  return hands.flatMap((hand, round): [number, EntryInput][] => {
    if (hand === 'ordago1' || hand === 'ordago2') {
      return [[round, { kind: 'ordago', side: hand === 'ordago1' ? 0 : 1, value: true }]];
    }
    // A pair of totals is an array without a `lances` key, so this test tells the two forms apart.
    // [[0, 6], [6]] becomes three entries: 0 at grande and 6 at chica for side 0, then 6 at grande
    // for side 1.
    if ('lances' in hand) {
      return hand.lances.flatMap((lances, side) =>
        lances.map((value, lance): [number, EntryInput] => [round, { kind: 'lance', side, lance, value }]),
      );
    }
    return [
      [round, { kind: 'sidePoints', side: 0, value: hand[0] }],
      [round, { kind: 'sidePoints', side: 1, value: hand[1] }],
    ];
  });
}

/**
 * Seven hands, six of them won by pair 0. The first three make its first vaca; pair 1's juego in
 * the fourth is wiped when the last three complete the second vaca, so the juegos end at 0-0.
 */
const sixOrdagos: Hand[] = ['ordago1', 'ordago1', 'ordago1', 'ordago2', 'ordago1', 'ordago1', 'ordago1'];
const grande = (pair0: number, pair1: number): Hand => ({ lances: [[pair0], [pair1]] });

/**
 * Both arrays are in side order, Ana y Eva first. `tantos` belong to the juego under way, so they
 * are back at 0 right after one is won.
 */
interface Expected {
  tantos: number[];
  summaries: string[];
  ended: boolean;
  winner: string | null;
}

describe('mus', () => {
  // By lance, the order of counting decides the juego. From 35-35, pair 1's 6 at grande makes 41
  // before pair 0's 6 at chica is reached. With 6 each at grande, mano's pair is counted first,
  // which is pair 0 in the second hand when `first_dealer` is 0. In the juego of 30, pair 0 goes
  // from 20 to exactly 30 at the last lance, and that is enough.
  test.each<[string, SessionSettings, Hand[], Expected]>([
    [
      'quick entry: tantos add up within a juego',
      QUICK,
      [
        [20, 5],
        [15, 10],
      ],
      {
        tantos: [35, 15],
        summaries: ['Juegos: 0 · Vacas: 0', 'Juegos: 0 · Vacas: 0'],
        ended: false,
        winner: null,
      },
    ],
    [
      'quick entry: a pair at 40 wins the juego and both start again',
      QUICK,
      [
        [20, 5],
        [25, 10],
        [3, 0],
      ],
      {
        tantos: [3, 0],
        summaries: ['Juegos: 1 · Vacas: 0', 'Juegos: 0 · Vacas: 0'],
        ended: false,
        winner: null,
      },
    ],
    [
      'by lance: the first pair to 40 in the count wins, and the rest of the hand does not count',
      LANCE,
      [{ lances: [[35], [0, 35]] }, { lances: [[0, 6], [6]] }, grande(4, 0)],
      {
        tantos: [4, 0],
        summaries: ['Juegos: 0 · Vacas: 0', 'Juegos: 1 · Vacas: 0'],
        ended: false,
        winner: null,
      },
    ],
    [
      "by lance: within a lance mano's pair counts first",
      { ...LANCE, first_dealer: 0 },
      [{ lances: [[35], [0, 35]] }, grande(6, 6)],
      {
        tantos: [0, 0],
        summaries: ['Juegos: 1 · Vacas: 0', 'Juegos: 0 · Vacas: 0'],
        ended: false,
        winner: null,
      },
    ],
    [
      'a juego of 30',
      { ...LANCE, juego_points: 30 },
      [
        grande(20, 5),
        {
          lances: [
            [0, 0, 0, 10],
            [0, 10],
          ],
        },
      ],
      {
        tantos: [0, 0],
        summaries: ['Juegos: 1 · Vacas: 0', 'Juegos: 0 · Vacas: 0'],
        ended: false,
        winner: null,
      },
    ],
    [
      'an órdago gives the juego whatever the tantos',
      QUICK,
      [[5, 35], 'ordago1'],
      {
        tantos: [0, 0],
        summaries: ['Juegos: 1 · Vacas: 0', 'Juegos: 0 · Vacas: 0'],
        ended: false,
        winner: null,
      },
    ],
    [
      'three juegos make a vaca, and two vacas win the best of three',
      {},
      sixOrdagos,
      {
        tantos: [0, 0],
        summaries: ['Juegos: 0 · Vacas: 2', 'Juegos: 0 · Vacas: 0'],
        ended: true,
        winner: 'Ana y Eva',
      },
    ],
    [
      'a single vaca when the game is one vaca',
      { vacas: 1, juegos_per_vaca: 2 },
      ['ordago2', 'ordago2'],
      {
        tantos: [0, 0],
        summaries: ['Juegos: 0 · Vacas: 0', 'Juegos: 0 · Vacas: 1'],
        ended: true,
        winner: 'Luis y Pepe',
      },
    ],
    [
      'tantos shown as amarracos of five and piedras',
      { ...LANCE, mus_display: 'piedras' },
      [grande(23, 6)],
      {
        tantos: [23, 6],
        summaries: [
          '4 amarracos y 3 piedras · Juegos: 0 · Vacas: 0',
          '1 amarraco y 1 piedra · Juegos: 0 · Vacas: 0',
        ],
        ended: false,
        winner: null,
      },
    ],
  ])('%s', (_case, settings, hands, expected) => {
    const rules = mus(settings);
    const standings = rules.standings(play(rules, FOUR, hands.length, handsOf(hands)));
    expect({
      tantos: standings.sides.map((side) => side.figure),
      summaries: standings.sides.map((side) => side.summary),
      ended: standings.ended,
      winner: standings.winner,
    }).toEqual(expected);
  });

  it('keeps in each cell the tantos that counted, lance by lance, and marks the juego and the órdago', () => {
    const rules = mus(LANCE);
    const sheet = play(
      rules,
      FOUR,
      3,
      handsOf([{ lances: [[35], [0, 35]] }, { lances: [[0, 6], [6]] }, 'ordago1']),
    );
    // The pairs stood at 35-35, so the 6 of Luis y Pepe at grande won the juego and the later 6 of
    // Ana y Eva at chica counts 0.
    expect(scoresOf(sheet, 1)).toEqual([0, 6, 0, 6]);
    expect(sheet.rows[1]?.rounds[1]?.lances).toEqual([6, 0, 0, 0]);
    expect(FOUR.map((_, row) => rules.cellNote?.(sheet, row, 1))).toEqual([
      undefined,
      'Juego',
      undefined,
      'Juego',
    ]);
    expect(FOUR.map((_, row) => rules.cellNote?.(sheet, row, 2))).toEqual([
      'Órdago',
      undefined,
      'Órdago',
      undefined,
    ]);
    const shape = rules.entryShape(sheet, 1);
    // Another kind of shape would give false here and fail. Pair 0's 6 at chica still shows as
    // entered although it scored nothing, and lances at 0 show as null.
    expect(shape.kind === 'pairs' && [shape.cut, shape.sides.map((side) => side.lances)]).toEqual([
      { lance: 0, side: 1 },
      [
        [null, 6, null, null],
        [6, null, null, null],
      ],
    ]);
  });

  it('keeps one órdago a hand and the pair ahead in the lead', () => {
    const rules = mus();
    // The order matters: the second entry gives the mark to pair 0 and takes it from pair 1.
    const sheet = play(rules, FOUR, 2, [
      [0, { kind: 'ordago', side: 1, value: true }],
      [0, { kind: 'ordago', side: 0, value: true }],
    ]);
    const shape = rules.entryShape(sheet, 0);
    expect(shape.kind === 'pairs' && shape.sides.map((side) => side.ordago)).toEqual([true, false]);
    // Leaders are rows, not sides: pair 0 is ahead by one juego to none. An órdago brings no
    // tantos, so the cells stay at 0.
    expect(rules.standings(sheet).leaders).toEqual([0, 2]);
    expect(scoresOf(sheet, 0)).toEqual([0, 0, 0, 0]);
  });

  // The number is the round checked, and both rows of a pair carry the same cell. Built directly,
  // a sheet can hold two órdagos, which `applyEntry` would not leave. In the totals case 30 + 15 =
  // 45 and 30 + 12 = 42 both pass 40.
  test.each<[string, SessionSettings, CellSpec[][], number, string[]]>([
    [
      'two órdagos in a hand',
      QUICK,
      [[{ ordago: true }, { ordago: true }, { ordago: true }, { ordago: true }]],
      0,
      ['Solo una pareja puede ganar el órdago'],
    ],
    [
      'both pairs reaching 40 in one hand of totals',
      QUICK,
      [
        [30, 30, 30, 30],
        [15, 12, 15, 12],
      ],
      1,
      ['Las dos parejas no pueden llegar a 40 en la misma mano: cuenta solo hasta la primera'],
    ],
    [
      'tantos entered after the juego was won in the hand',
      LANCE,
      [
        [{ lances: [35] }, { lances: [0, 35] }, { lances: [35] }, { lances: [0, 35] }],
        [{ lances: [0, 6] }, { lances: [6] }, { lances: [0, 6] }, { lances: [6] }],
      ],
      1,
      ['El juego se ganó antes en esta mano: lo que sigue no cuenta'],
    ],
    ['a fair hand', QUICK, [[30, 5, 30, 5]], 0, []],
    ['a hand that wins a juego', QUICK, [[40, 5, 40, 5]], 0, []],
    ['a single órdago', QUICK, [[{ ordago: true }, 0, { ordago: true }, 0]], 0, []],
  ])('checks %s', (_case, settings, rounds, round, messages) => {
    expect(
      mus(settings)
        .checkRound(sheetOf(FOUR, rounds), round)
        .map((issue) => issue.message),
    ).toEqual(messages);
  });
});
