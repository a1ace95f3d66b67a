import type { PlayerScore } from '../../core/records';

/** The text being typed into one score field, kept as typed while that field has focus. */
export interface ScoreEntry {
  row: number;
  /** Index of the round, counted from 0. */
  round: number;
  text: string;
}

const SCORE_PATTERN = /^\s*([+-]?)(\d+)/;

/**
 * The score a typed text stands for: 0 for the empty text and for "-"; otherwise the leading
 * integer (blanks, an optional sign, digits; the rest ignored). Undefined when the text holds no
 * digits, or more than can be held exactly, and the cell must stay as it is.
 */
export function readScore(text: string): number | undefined {
  if (text === '' || text === '-') {
    return 0;
  }
  const match = SCORE_PATTERN.exec(text);
  if (match === null) {
    return undefined;
  }
  const magnitude = Number(match[2]);
  if (magnitude > Number.MAX_SAFE_INTEGER) {
    return undefined;
  }
  return match[1] === '-' && magnitude !== 0 ? -magnitude : magnitude;
}

/**
 * The text of a row's score field once it has lost focus: empty for a missing cell and for a 0
 * nobody typed, so the placeholder shows; a typed 0 reads "0".
 */
export function scoreFieldText(row: PlayerScore, roundIndex: number): string {
  const cell = row.rounds[roundIndex];
  if (cell === undefined) return '';
  return cell.score !== 0 || cell.typed === true ? String(cell.score) : '';
}

/** What a field shows: the text being typed into it, or else its stored score. */
export function shownFieldText(
  row: PlayerScore,
  rowIndex: number,
  roundIndex: number,
  entry: ScoreEntry | null,
): string {
  return entry !== null && entry.row === rowIndex && entry.round === roundIndex
    ? entry.text
    : scoreFieldText(row, roundIndex);
}

/** The typed text with its sign flipped: a leading "-" goes, anything else gets one in front. */
export function flipSignText(text: string): string {
  const trimmed = text.trimStart();
  if (trimmed.startsWith('-')) return trimmed.slice(1);
  if (trimmed.startsWith('+')) return `-${trimmed.slice(1)}`;
  return `-${trimmed}`;
}
