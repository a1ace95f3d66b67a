import {
  competitionRanks,
  individualSides,
  leadingMembers,
  plainRowEntry,
  playersOf,
  rotatingDeal,
  rowsOfSides,
} from '../common';
import type { GameRules, ResolvedSettings, SheetView, SideStanding, Standings } from '../types';

/**
 * The sheet as a plain adder: the totals are the rows' own, the highest or the lowest wins, and a
 * target score, when there is one, ends the game as soon as a total reaches it.
 */
export function genericRules(settings: ResolvedSettings): GameRules {
  const better = (a: number, b: number) => (settings.win_by === 'lowest' ? a - b : b - a);

  function standings(sheet: SheetView): Standings {
    const base = individualSides(playersOf(sheet));
    const totals = sheet.rows.map((row) => row.total);
    const ranks = competitionRanks(totals, better);
    const sides: SideStanding[] = base.map((side, index) => ({
      ...side,
      total: totals[index] ?? 0,
      rank: ranks[index] ?? 1,
      out: false,
    }));
    const target = settings.target_score;
    const ended = target !== null && sides.length > 0 && totals.some((total) => total >= target);
    const first = sides.filter((side) => side.rank === 1);
    const winner = ended && first.length === 1 ? (first[0]?.name ?? null) : null;
    return {
      rows: rowsOfSides(sheet.rows.length, sides),
      sides,
      leaders: ended || sides.length < 2 ? [] : leadingMembers(sides, (side) => side.rank === 1),
      ended,
      winner,
      endedInRound: null,
    };
  }

  return {
    kind: 'generic',
    settings,
    keepsTotals: true,
    sides: individualSides,
    inPairs: () => false,
    standings,
    entryShape: (sheet) => ({
      kind: 'points',
      rows: sheet.rows.map((_, row) => plainRowEntry(row)),
      closings: false,
    }),
    applyEntry: (sheet) => [...sheet.rows],
    checkRound: () => [],
    deal: (rowCount, round) => rotatingDeal(settings.first_dealer, rowCount, round),
  };
}
