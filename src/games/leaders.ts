import type { PlayerScore } from '../core/records';

/**
 * The rows in the lead: those with the highest total, all of them on a tie. Nobody leads while
 * every total is the same (at the start of a game, or with a single row), since marking everyone
 * says nothing. Kept apart so the rule can learn which games are won by the lowest total.
 */
export function leadingRows(rows: readonly Pick<PlayerScore, 'total'>[]): number[] {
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
