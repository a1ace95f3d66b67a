import type { PlayerScore } from '../core/records';

/** One player's total before the first round (0) and after each round. */
export interface PlayerLine {
  player: string;
  totals: number[];
}

/** The running totals of every row, all of the same length: a row short of rounds keeps its last total. */
export function runningTotals(rows: readonly PlayerScore[]): PlayerLine[] {
  const rounds = rows.reduce((most, row) => Math.max(most, row.rounds.length), 0);
  return rows.map((row) => {
    const totals = [0];
    let sum = 0;
    for (let index = 0; index < rounds; index += 1) {
      sum += row.rounds[index]?.score ?? 0;
      totals.push(sum);
    }
    return { player: row.player, totals };
  });
}

const points = (value: number) => `${value} punto${Math.abs(value) === 1 ? '' : 's'}`;
const rounds = (count: number) => `${count} ronda${count === 1 ? '' : 's'}`;

function listOf(names: readonly string[]): string {
  return names.length < 2 ? (names[0] ?? '') : `${names.slice(0, -1).join(', ')} y ${names.at(-1) ?? ''}`;
}

/**
 * What the chart shows, in one sentence: who leads after the last round ("Ana lidera con 35
 * puntos tras 5 rondas"), or who share the lead. `lowest` for games won by the fewest points.
 */
export function chartSummary(lines: readonly PlayerLine[], lowest: boolean): string {
  const count = (lines[0]?.totals.length ?? 1) - 1;
  if (lines.length === 0 || count === 0) return 'Sin rondas jugadas';
  const finals = lines.map((line) => line.totals.at(-1) ?? 0);
  const best = lowest ? Math.min(...finals) : Math.max(...finals);
  const leaders = lines.filter((_, index) => finals[index] === best).map((line) => line.player);
  const after = `${points(best)} tras ${rounds(count)}`;
  if (lines.length === 1) return `${leaders[0] ?? ''} suma ${after}`;
  if (leaders.length === lines.length) return `Empate a ${after}`;
  if (leaders.length > 1) return `${listOf(leaders)} empatan en cabeza con ${after}`;
  return `${leaders[0] ?? ''} lidera con ${after}`;
}
