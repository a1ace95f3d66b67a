import type { PlayerScore } from '../core/records';
import { chartSummary, runningTotals } from './runningTotals';
import { rankRows, scoreLine } from './sessionStandings';

const row = (player: string, ...scores: number[]): PlayerScore => ({
  player,
  rounds: scores.map((score, index) => ({ round: index + 1, score })),
  total: scores.reduce((sum, score) => sum + score, 0),
});

test('running totals start at 0 and add each round; a row short of rounds keeps its last total', () => {
  expect(runningTotals([row('Ana', 10, -5, 30), row('Luis', 4)])).toEqual([
    { player: 'Ana', totals: [0, 10, 5, 35] },
    { player: 'Luis', totals: [0, 4, 4, 4] },
  ]);
});

test.each<[string, PlayerScore[], boolean, string]>([
  ['one leader', [row('Ana', 10, 25), row('Luis', 5, 5)], false, 'Ana lidera con 35 puntos tras 2 rondas'],
  [
    'fewest points lead a game won low',
    [row('Ana', 10, 25), row('Luis', 5, 5)],
    true,
    'Luis lidera con 10 puntos tras 2 rondas',
  ],
  [
    'one point after one round',
    [row('Ana', 1), row('Luis', 0)],
    false,
    'Ana lidera con 1 punto tras 1 ronda',
  ],
  [
    'two share the lead',
    [row('Ana', 7), row('Luis', 7), row('Eva', 2)],
    false,
    'Ana y Luis empatan en cabeza con 7 puntos tras 1 ronda',
  ],
  [
    'three share the lead',
    [row('Ana', 7), row('Luis', 7), row('Eva', 7), row('Pau', 1)],
    false,
    'Ana, Luis y Eva empatan en cabeza con 7 puntos tras 1 ronda',
  ],
  ['everyone is level', [row('Ana', 0, 0), row('Luis', 0, 0)], false, 'Empate a 0 puntos tras 2 rondas'],
  ['a single player', [row('Ana', -1)], false, 'Ana suma -1 punto tras 1 ronda'],
  ['no rounds', [row('Ana'), row('Luis')], false, 'Sin rondas jugadas'],
])('summary: %s', (_name, rows, lowest, summary) => {
  expect(chartSummary(runningTotals(rows), lowest)).toBe(summary);
});

test('ranks share a place on equal totals and skip the next, either way round', () => {
  const rows = [row('Ana', 10), row('Luis', 30), row('Eva', 10), row('Pau', 5)];
  expect(rankRows(rows, false).map(({ player, rank }) => `${rank} ${player}`)).toEqual([
    '1 Luis',
    '2 Ana',
    '2 Eva',
    '4 Pau',
  ]);
  expect(rankRows(rows, true).map(({ player, rank }) => `${rank} ${player}`)).toEqual([
    '1 Pau',
    '2 Ana',
    '2 Eva',
    '4 Luis',
  ]);
});

test.each([
  ['Chinchón has its limit, by default 100', { game_id: 5 }, { value: 100, label: 'Límite 100' }],
  ['Chinchón at 70', { game_id: 5, settings: { limit: 70 } }, { value: 70, label: 'Límite 70' }],
  [
    'Tute to points',
    { game_id: 1, settings: { tute_mode: 'puntos' as const } },
    { value: 101, label: 'Meta 101' },
  ],
  ['Tute by hands', { game_id: 1, settings: { tute_mode: 'coto' as const } }, null],
  [
    'a game with a target',
    { game_id: 1001, settings: { target_score: 500 } },
    { value: 500, label: 'Meta 500' },
  ],
  ['Brisca', { game_id: 2 }, null],
])('score line: %s', (_name, session, line) => {
  expect(scoreLine(session)).toEqual(line);
});
