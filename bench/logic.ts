import { performance } from 'node:perf_hooks';

import type { Session } from '../src/core/records';
import { computeStats } from '../src/games/stats/computeStats';
import {
  initialSheet,
  reduceSheet,
  sheetSettings,
  type ScoreSheetState,
  type SheetAction,
} from '../src/games/sheet/scoreSheet';

const SESSIONS = 100_000;
const GAME_IDS = [1, 2, 3, 4, 5, 1001, 1002, 1003];
const NAMES = ['Ana', 'Luis', 'Eva', 'Juan'];

function makeSessions(): Session[] {
  const sessions: Session[] = [];
  for (let i = 0; i < SESSIONS; i += 1) {
    sessions.push({
      id: 1_700_000_000_000 + i,
      game_id: GAME_IDS[i % GAME_IDS.length] ?? 1,
      players: NAMES,
      scores: [],
      winner: i % 7 === 0 ? null : (NAMES[i % NAMES.length] ?? null),
      status: i % 5 === 0 ? 'active' : 'finished',
    });
  }
  return sessions;
}

/** The floor: one plain pass that only counts the finished sessions. */
function countFinished(sessions: readonly Session[]): number {
  let count = 0;
  for (let i = 0; i < sessions.length; i += 1) {
    if (sessions[i]?.status === 'finished') count += 1;
  }
  return count;
}

/** Median milliseconds of one call, over `runs` timed runs after a warm-up. */
function median(runs: number, task: () => unknown): number {
  return medians(runs, [task])[0] ?? 0;
}

/**
 * Median milliseconds of one call of each task, their timed runs taken in turn, so that each
 * figure meets the machine in the state its neighbours met: a ratio of two of them holds still
 * while the machine's load moves.
 */
function medians(runs: number, tasks: readonly (() => unknown)[]): number[] {
  let sink: unknown;
  for (let i = 0; i < Math.max(3, runs / 4); i += 1) for (const task of tasks) sink = task();
  const times = tasks.map((): number[] => []);
  for (let i = 0; i < runs; i += 1) {
    tasks.forEach((task, index) => {
      const start = performance.now();
      sink = task();
      times[index]?.push(performance.now() - start);
    });
  }
  if (sink === Symbol.for('never')) console.log(sink);
  return times.map((list) => {
    list.sort((a, b) => a - b);
    return list[Math.floor(list.length / 2)] ?? 0;
  });
}

function bigSheet() {
  const game = { id: 1001, name: 'Bench', min_players: 2, max_players: 10, rounds_count: 30 };
  const settings = sheetSettings(game);
  const actions: SheetAction[] = [
    ...Array.from({ length: 8 }, (): SheetAction => ({ type: 'addPlayer' })),
    ...Array.from({ length: 10 }, (_, index): SheetAction => ({
      type: 'updatePlayer',
      index,
      text: `Jugador ${index + 1}`,
    })),
    { type: 'startScoring' },
    { type: 'goToRound', index: 15 },
  ];
  const state = actions.reduce((sheet, action) => reduceSheet(settings, sheet, action), initialSheet(game));
  return { settings, state };
}

function perAction(repeat: number, task: () => void): number {
  return (
    median(15, () => {
      for (let i = 0; i < repeat; i += 1) task();
    }) / repeat
  );
}

export async function runLogicBench(): Promise<void> {
  const sessions = makeSessions();
  const [floor = 0, stats = 0] = medians(41, [
    () => countFinished(sessions),
    () => computeStats(sessions, { id: 1, name: 'Ana' }),
  ]);
  const ratio = stats / floor;

  const { settings, state } = bigSheet();
  if (state.rows.length !== 10 || state.roundCount !== 30) throw new Error('bench sheet is not 10 x 30');
  let typed: ScoreSheetState = state;
  let keystroke = 0;
  const setScore = perAction(2_000, () => {
    keystroke += 1;
    typed = reduceSheet(settings, typed, {
      type: 'setRoundScore',
      rowIndex: keystroke % 10,
      text: String(keystroke % 500),
    });
  });
  const addRound = perAction(2_000, () => {
    reduceSheet(settings, state, { type: 'addRound' });
  });

  const rows = [
    [
      'computeStats, 100,000 sessions',
      `${stats.toFixed(2)} ms = ${ratio.toFixed(2)} x floor (${floor.toFixed(2)} ms)`,
      '<= 3 x',
      ratio <= 3,
    ],
    ['setRoundScore, 10 x 30 sheet', `${(setScore * 1000).toFixed(1)} µs per action`, '< 1 ms', setScore < 1],
    ['addRound, 10 x 30 sheet', `${(addRound * 1000).toFixed(1)} µs per action`, '< 1 ms', addRound < 1],
  ] as const;
  console.log('\nScore logic');
  console.table(
    rows.map(([measure, result, goal, met]) => ({ measure, result, goal, met: met ? 'yes' : 'NO' })),
  );
}

if (require.main === module) {
  runLogicBench().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
