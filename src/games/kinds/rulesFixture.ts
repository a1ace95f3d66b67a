import type { PlayerScore } from '../../core/records';
import type { Cell, EntryInput, GameRules, SheetView } from './types';

export type CellSpec = number | Partial<Cell>;

/**
 * A sheet from its rounds, one line per round and one cell per player, as a score sheet reads
 * across the table; totals are the plain sums, as the sheet leaves them.
 */
export function sheetOf(
  players: readonly string[],
  rounds: readonly CellSpec[][],
  roundCount = rounds.length,
): SheetView {
  const rows: PlayerScore[] = players.map((player, index) => {
    const cells: Cell[] = Array.from({ length: roundCount }, (_, round) => {
      const spec = rounds[round]?.[index] ?? 0;
      return typeof spec === 'number'
        ? { round: round + 1, score: spec }
        : { round: round + 1, score: 0, ...spec };
    });
    return { player, rounds: cells, total: cells.reduce((sum, cell) => sum + cell.score, 0) };
  });
  return { rows, roundCount };
}

/** A blank sheet played through the rules' own entries, as the screen would send them. */
export function play(
  rules: GameRules,
  players: readonly string[],
  roundCount: number,
  entries: readonly (readonly [round: number, input: EntryInput])[],
): SheetView {
  let sheet = sheetOf(players, [], roundCount);
  for (const [round, input] of entries) {
    sheet = { rows: rules.applyEntry(sheet, round, input), roundCount };
  }
  return sheet;
}

export const scoresOf = (sheet: SheetView, round: number): number[] =>
  sheet.rows.map((row) => row.rounds[round]?.score ?? 0);
