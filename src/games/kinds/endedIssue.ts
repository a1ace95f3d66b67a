import { RULES_TEXTS } from './texts';
import type { EntryIssue, Standings } from './types';

/** A round played after the game was won counts for nothing; the user should know. */
export function roundsAfterEnd(standings: Standings, round: number): EntryIssue[] {
  const end = standings.endedInRound;
  if (end === null || round <= end) return [];
  return [{ severity: 'warning', message: RULES_TEXTS.roundAfterEnd(end + 1) }];
}
