import { LIMITS } from '../../../contract/limits';
import type { PlayerScore } from '../../core/records';
import { SCORE_SHEET_TEXTS } from './texts';

/** Why the sheet cannot be started or sent as it is, in words that name the field at fault. */
export interface SheetProblem {
  message: string;
  /** The round to show so the user sees the field, counted from 0. */
  round?: number;
}

/** 1000000000 as "1.000.000.000", the Spanish way, without relying on the platform's Intl. */
export function groupThousands(value: number): string {
  const sign = value < 0 ? '-' : '';
  return sign + String(Math.abs(value)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

const sameNameKey = (name: string) => name.trim().toLocaleLowerCase('es');

/**
 * The first name given twice (trimmed, case-insensitive), as typed the first time; undefined when
 * every name is different. Two seats of one name would share the trophy and the statistics.
 */
export function duplicateName(names: readonly string[]): string | undefined {
  const seen = new Set<string>();
  for (const name of names) {
    const key = sameNameKey(name);
    if (key === '') continue;
    if (seen.has(key)) {
      return names.find((other) => sameNameKey(other) === key)?.trim();
    }
    seen.add(key);
  }
  return undefined;
}

export const duplicateMessage = (name: string) => SCORE_SHEET_TEXTS.duplicateName(name);

/** The name, player count and round count limits the server holds a session to. */
export function setupProblem(names: readonly string[], roundCount: number): SheetProblem | undefined {
  if (names.length > LIMITS.players) {
    return { message: SCORE_SHEET_TEXTS.tooManyPlayers(LIMITS.players) };
  }
  const long = names.findIndex((name) => name.length > LIMITS.playerName);
  if (long >= 0) {
    return {
      message: SCORE_SHEET_TEXTS.nameTooLong(long + 1, LIMITS.playerName),
    };
  }
  if (roundCount > LIMITS.rounds) {
    return { message: SCORE_SHEET_TEXTS.tooManyRounds(groupThousands(LIMITS.rounds)) };
  }
  return undefined;
}

/** Everything the server would refuse in a session about to be sent, checked on the device first. */
export function saveProblem(
  rows: readonly PlayerScore[],
  roundCount: number,
  notes: string,
): SheetProblem | undefined {
  const setup = setupProblem(
    rows.map((row) => row.player),
    Math.max(roundCount, ...rows.map((row) => row.rounds.length)),
  );
  if (setup !== undefined) return setup;
  for (const row of rows) {
    const round = row.rounds.findIndex((cell) => Math.abs(cell.score) > LIMITS.score);
    if (round >= 0) {
      const bound = groupThousands(LIMITS.score);
      return {
        message: SCORE_SHEET_TEXTS.scoreOutOfRange(row.player, round + 1, bound),
        round,
      };
    }
  }
  if (notes.length > LIMITS.notes) {
    return {
      message: SCORE_SHEET_TEXTS.notesTooLong(groupThousands(LIMITS.notes)),
    };
  }
  return undefined;
}
