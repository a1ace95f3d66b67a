import type { PlayerScore } from '../../core/records';
import type { GameRules } from '../kinds';

/**
 * The rows in the lead. With a game's rules, the ones its rules put ahead: the lowest totals in
 * Chinchón, and never a player who is out; a pair's members together; nobody once the game is
 * over. Without rules, those with the highest total, all of them on a tie. Nobody leads while
 * every total is the same (at the start of a game, or with a single row), since marking everyone
 * says nothing.
 */
export function leadingRows(
  rows: readonly PlayerScore[],
  rules?: Pick<GameRules, 'standings'>,
  roundCount = rows[0]?.rounds.length ?? 0,
): number[] {
  if (rules !== undefined) return rules.standings({ rows, roundCount }).leaders;
  if (rows.length < 2) return [];
  let best = -Infinity;
  let worst = Infinity;
  for (const row of rows) {
    best = Math.max(best, row.total);
    worst = Math.min(worst, row.total);
  }
  if (best === worst) return [];
  const leaders: number[] = [];
  rows.forEach((row, index) => {
    if (row.total === best) leaders.push(index);
  });
  return leaders;
}
