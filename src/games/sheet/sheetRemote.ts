import type { Game, Session } from '../../core/records';
import { mergeSession, sameContent, type CellConflict } from '../sync';
import { initialSheet, rowPlayerIds, type ScoreSheetState } from './scoreSheet';

/**
 * A newer version of the sheet's session, from another phone at the table or from a save merged
 * by the server's version check, laid into the sheet. What the sheet holds unsaved is merged into
 * it from `base`, the version the sheet was last in step with, so neither side's cells are lost;
 * a cell both changed keeps the other phone's value and is reported.
 */

/** The sheet's rows as the session it would save, on `base`. */
export function sheetAsSession(state: ScoreSheetState, base: Session): Session {
  const ids = rowPlayerIds(state);
  const seated = base.player_ids !== undefined || ids.some((id) => id !== null);
  return {
    ...base,
    players: state.rows.map((row) => row.player),
    ...(seated ? { player_ids: ids } : {}),
    scores: state.rows,
    winner: state.winner,
    notes: state.notes,
  };
}

export interface Adopted {
  state: ScoreSheetState;
  conflicts: CellConflict[];
}

export function adoptSession(
  game: Game,
  state: ScoreSheetState,
  theirs: Session,
  base: Session | undefined,
): Adopted {
  // Names are still being chosen: the sheet takes the game as it stands once scoring starts.
  if (state.phase !== 'scoring') return { state, conflicts: [] };
  const mine = sheetAsSession(state, base ?? theirs);
  let merged = theirs;
  let conflicts: CellConflict[] = [];
  if (base !== undefined && !sameContent(mine, base)) {
    const outcome = mergeSession(base, mine, theirs);
    if (outcome.kind === 'merged') ({ session: merged, conflicts } = outcome);
  }
  if (sameContent(merged, mine)) return { state, conflicts };
  const fresh = initialSheet(game, merged);
  return {
    state: {
      ...state,
      playerNames: fresh.playerNames,
      seatRows: fresh.seatRows,
      roundCount: fresh.roundCount,
      rows: fresh.rows,
      winner: fresh.winner,
      notes: fresh.notes,
      seatIds: fresh.seatIds,
      currentRound: Math.max(0, Math.min(state.currentRound, fresh.roundCount - 1)),
      entry: null,
      // An undo would put the other phone's writes back out.
      history: [],
      historyTag: null,
      // Not an edit of the user's: a save under way still settles the sheet it was made from.
      dirty: state.dirty && !sameContent(merged, theirs),
    },
    conflicts,
  };
}

/**
 * "Usar el mío": the sheet's own values put back in the cells where a merge kept the other
 * phone's, as an edit of the user's, to be saved as any other.
 */
export function withOwnCells(state: ScoreSheetState, conflicts: readonly CellConflict[]): ScoreSheetState {
  if (conflicts.length === 0) return state;
  const rows = state.rows.map((row) => {
    const mine = conflicts.filter((conflict) => conflict.player === row.player);
    if (mine.length === 0) return row;
    const rounds = row.rounds.map((cell, index) => {
      const own = mine.find((conflict) => conflict.round === index + 1);
      return own === undefined ? cell : { ...cell, score: own.mine };
    });
    return { ...row, rounds, total: rounds.reduce((sum, cell) => sum + cell.score, 0) };
  });
  return { ...state, rows, entry: null, dirty: true, revision: state.revision + 1 };
}
