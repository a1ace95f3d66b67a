import { musRules } from './rules';
import { play, scoresOf, sheetOf, type CellSpec } from '../rulesFixture';
import { resolveSettings } from '../settings';
import type { EntryInput, SessionSettings } from '../types';

const FOUR = ['Ana', 'Luis', 'Eva', 'Pepe'];
const mus = (settings: SessionSettings = {}) => musRules(resolveSettings(settings));

type Hand = [number, number] | 'ordago1' | 'ordago2';

function handsOf(hands: readonly Hand[]): [number, EntryInput][] {
  return hands.flatMap((hand, round): [number, EntryInput][] => {
    if (hand === 'ordago1' || hand === 'ordago2') {
      return [[round, { kind: 'ordago', side: hand === 'ordago1' ? 0 : 1, value: true }]];
    }
    return [
      [round, { kind: 'sidePoints', side: 0, value: hand[0] }],
      [round, { kind: 'sidePoints', side: 1, value: hand[1] }],
    ];
  });
}

const sixOrdagos: Hand[] = ['ordago1', 'ordago1', 'ordago1', 'ordago2', 'ordago1', 'ordago1', 'ordago1'];

describe('mus', () => {
  test.each<
    [string, SessionSettings, Hand[], { summaries: string[]; ended: boolean; winner: string | null }]
  >([
    [
      'tantos add up within a juego',
      {},
      [
        [20, 5],
        [15, 10],
      ],
      {
        summaries: ['Vacas: 0 · Juegos: 0 · Tantos: 35', 'Vacas: 0 · Juegos: 0 · Tantos: 15'],
        ended: false,
        winner: null,
      },
    ],
    [
      'a pair at 40 wins the juego and both start again',
      {},
      [
        [20, 5],
        [25, 10],
        [3, 0],
      ],
      {
        summaries: ['Vacas: 0 · Juegos: 1 · Tantos: 3', 'Vacas: 0 · Juegos: 0 · Tantos: 0'],
        ended: false,
        winner: null,
      },
    ],
    [
      'a juego of 30',
      { juego_points: 30 },
      [
        [20, 5],
        [10, 10],
      ],
      {
        summaries: ['Vacas: 0 · Juegos: 1 · Tantos: 0', 'Vacas: 0 · Juegos: 0 · Tantos: 0'],
        ended: false,
        winner: null,
      },
    ],
    [
      'an órdago gives the juego whatever the tantos',
      {},
      [[5, 35], 'ordago1'],
      {
        summaries: ['Vacas: 0 · Juegos: 1 · Tantos: 0', 'Vacas: 0 · Juegos: 0 · Tantos: 0'],
        ended: false,
        winner: null,
      },
    ],
    [
      'three juegos make a vaca, and two vacas win the best of three',
      {},
      sixOrdagos,
      {
        summaries: ['Vacas: 2 · Juegos: 0 · Tantos: 0', 'Vacas: 0 · Juegos: 0 · Tantos: 0'],
        ended: true,
        winner: 'Ana y Eva',
      },
    ],
    [
      'a single vaca when the game is one vaca',
      { vacas: 1, juegos_per_vaca: 2 },
      ['ordago2', 'ordago2'],
      {
        summaries: ['Vacas: 0 · Juegos: 0 · Tantos: 0', 'Vacas: 1 · Juegos: 0 · Tantos: 0'],
        ended: true,
        winner: 'Luis y Pepe',
      },
    ],
  ])('%s', (_case, settings, hands, expected) => {
    const rules = mus(settings);
    const standings = rules.standings(play(rules, FOUR, hands.length, handsOf(hands)));
    expect({
      summaries: standings.sides.map((side) => side.summary),
      ended: standings.ended,
      winner: standings.winner,
    }).toEqual(expected);
  });

  it('keeps one órdago a hand and the pair ahead in the lead', () => {
    const rules = mus();
    const sheet = play(rules, FOUR, 2, [
      [0, { kind: 'ordago', side: 1, value: true }],
      [0, { kind: 'ordago', side: 0, value: true }],
    ]);
    const shape = rules.entryShape(sheet, 0);
    expect(shape.kind === 'pairs' && shape.sides.map((side) => side.ordago)).toEqual([true, false]);
    expect(rules.standings(sheet).leaders).toEqual([0, 2]);
    expect(scoresOf(sheet, 0)).toEqual([0, 0, 0, 0]);
  });

  test.each<[string, CellSpec[][], number, string[]]>([
    [
      'two órdagos in a hand',
      [[{ ordago: true }, { ordago: true }, { ordago: true }, { ordago: true }]],
      0,
      ['Solo una pareja puede ganar el órdago'],
    ],
    [
      'both pairs reaching 40 in one hand',
      [
        [30, 30, 30, 30],
        [15, 12, 15, 12],
      ],
      1,
      ['Las dos parejas no pueden llegar a 40 en la misma mano: cuenta solo hasta la primera'],
    ],
    ['a fair hand', [[30, 5, 30, 5]], 0, []],
  ])('checks %s', (_case, rounds, round, messages) => {
    expect(
      mus()
        .checkRound(sheetOf(FOUR, rounds), round)
        .map((issue) => issue.message),
    ).toEqual(messages);
  });
});
