import type { PlayerScore, RoundScore, Session } from '../../core/records';
import { sessionRules } from './sessionStandings';

/**
 * Whether anything that counts was entered in a cell: a score, or a mark the game scores by (a
 * closing, a rejoin, a song, an órdago, Pocha's bid with its tricks, Mus's lances, Escoba's
 * escobas and points). A cell the sheet filled with 0 because nobody typed in it holds none of these.
 */
function cellEntered(cell: RoundScore | undefined): boolean {
  if (cell === undefined) return false;
  return (
    cell.typed === true ||
    cell.score !== 0 ||
    cell.closing !== undefined ||
    cell.rejoined === true ||
    cell.ordago === true ||
    (cell.sung !== undefined && cell.sung !== 0) ||
    (cell.bid !== undefined && cell.tricks !== undefined) ||
    cell.lances !== undefined ||
    cell.escobas !== undefined ||
    cell.took !== undefined
  );
}

/**
 * Whether the round tells what was entered in it: a score marked as typed, or Pocha's bids. Then
 * a cell without its entry was left alone, even where it holds 0. Older sessions carry no marks,
 * and their played rounds show every 0.
 */
function roundMarksTyping(rows: readonly PlayerScore[], round: number): boolean {
  return rows.some((row) => {
    const cell = row.rounds[round];
    return cell !== undefined && (cell.typed === true || cell.bid !== undefined || cell.tricks !== undefined);
  });
}

/**
 * Per round (counted from 0, up to `roundCount`), the rows whose cell shows empty on the sheet:
 * every row of a round nobody scored in, and in a round typed in, the rows nobody typed for.
 */
export function blankCells(rows: readonly PlayerScore[], roundCount: number): number[][] {
  const played = new Set(playedRoundIndexes(rows));
  return Array.from({ length: roundCount }, (_, round) => {
    if (!played.has(round)) return rows.map((_row, index) => index);
    if (!roundMarksTyping(rows, round)) return [];
    return rows.flatMap((row, index) => (cellEntered(row.rounds[round]) ? [] : [index]));
  });
}

/** The rounds (counted from 0) in which some row has anything entered: the rounds played. */
export function playedRoundIndexes(rows: readonly PlayerScore[]): number[] {
  const rounds = rows.reduce((most, row) => Math.max(most, row.rounds.length), 0);
  const played: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    if (rows.some((row) => cellEntered(row.rounds[round]))) played.push(round);
  }
  return played;
}

/** The rows with the rounds nobody scored in left out, the rest numbered again from 1. */
export function onlyPlayedRounds(rows: readonly PlayerScore[]): PlayerScore[] {
  const played = playedRoundIndexes(rows);
  return rows.map((row) => ({
    ...row,
    rounds: played.flatMap((round, index) => {
      const cell = row.rounds[round];
      return cell === undefined ? [] : [{ ...cell, round: index + 1 }];
    }),
  }));
}

/**
 * What each cell of a saved session's table shows, per row and round: its score, nothing for a
 * round nobody scored in, or nothing for a player the rules had put out before that round.
 */
export type CellShown = 'score' | 'empty' | 'out';

export function sessionCells(session: Pick<Session, 'game_id' | 'settings' | 'scores'>): CellShown[][] {
  const rows = session.scores ?? [];
  const rounds = rows.reduce((most, row) => Math.max(most, row.rounds.length), 0);
  const played = new Set(playedRoundIndexes(rows));
  const rules = sessionRules(session);
  const sheet = { rows, roundCount: rounds };
  const byRound = Array.from({ length: rounds }, (_, round) => {
    const shape = rules.entryShape(sheet, round);
    return shape.kind === 'points' || shape.kind === 'bids'
      ? { bids: shape.kind === 'bids', rows: shape.rows }
      : { bids: false, rows: [] };
  });
  return rows.map((row, rowIndex) =>
    Array.from({ length: rounds }, (_, round): CellShown => {
      const shape = byRound[round];
      const entry = shape?.rows.find((candidate) => candidate.row === rowIndex);
      const cell = row.rounds[round];
      if (entry?.disabled && !cellEntered(cell)) return 'out';
      // Where a score comes from a bid and the tricks, a cell with neither was never typed in.
      if (shape?.bids && entry && entry.bid === null && entry.tricks === null && !cellEntered(cell)) {
        return 'empty';
      }
      if (!played.has(round) || cell === undefined) return 'empty';
      return roundMarksTyping(rows, round) && !cellEntered(cell) ? 'empty' : 'score';
    }),
  );
}
