import type { PlayerScore } from '../../core/records';
import type { SeatRows } from './sheetSeats';

/** How many changes "Deshacer" can take back. */
export const HISTORY_LIMIT = 50;

/** The parts of a sheet that an undo puts back: who plays, the rounds, the scores, the winner. */
export interface SheetContent {
  phase: 'players' | 'scoring';
  playerNames: string[];
  seatRows: SeatRows;
  roundCount: number;
  rows: PlayerScore[];
  currentRound: number;
  winner: string | null;
}

export interface SheetHistory {
  /** Earlier contents, oldest first. */
  history: SheetContent[];
  /**
   * What the last recorded change touched (a score cell, a name field), so the keystrokes of one
   * field make a single step; `null` once the field is left or something else changed.
   */
  historyTag: string | null;
}

export function contentOf(state: SheetContent): SheetContent {
  const { phase, playerNames, seatRows, roundCount, rows, currentRound, winner } = state;
  return { phase, playerNames, seatRows, roundCount, rows, currentRound, winner };
}

/** Whether anything an undo would put back differs; the lists are compared by identity. */
export function contentChanged(before: SheetContent, after: SheetContent): boolean {
  return (
    before.playerNames !== after.playerNames ||
    before.seatRows !== after.seatRows ||
    before.roundCount !== after.roundCount ||
    before.rows !== after.rows ||
    before.winner !== after.winner
  );
}

/**
 * The history once `before` has been changed by a step tagged `tag`: a step that carries on the
 * last one (the same tag) adds nothing, so undoing it goes back to before the field was entered.
 */
export function recordStep<T extends SheetContent & SheetHistory>(
  before: T,
  tag: string | null,
): SheetHistory {
  if (tag !== null && tag === before.historyTag) {
    return { history: before.history, historyTag: tag };
  }
  const history = [...before.history, contentOf(before)];
  return {
    history: history.length > HISTORY_LIMIT ? history.slice(-HISTORY_LIMIT) : history,
    historyTag: tag,
  };
}
