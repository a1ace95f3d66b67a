import {
  cellAt,
  competitionRanks,
  individualSides,
  leadingMembers,
  pairedSides,
  playersOf,
  rotatingDeal,
  roundsOf,
  rowsOfSides,
  settleTotals,
  sidePoints,
  wholeOrUndefined,
  withCell,
  withSideCells,
} from '../common';
import { roundsAfterEnd } from '../endedIssue';
import type {
  EntryInput,
  EntryIssue,
  EscobaSideEntry,
  GameRules,
  ResolvedSettings,
  Side,
  SheetView,
  SideStanding,
  Standings,
} from '../types';
import { ESCOBA_POINTS, type EscobaPoint } from './settings';
import { ESCOBA_TEXTS } from './texts';

const PLAYER_COUNTS = [2, 3, 4];
/** The most escobas a hand of 40 cards can give: one per card played, though never near it. */
const MOST_ESCOBAS = 20;

const tookOf = (value: unknown): EscobaPoint[] =>
  Array.isArray(value) ? ESCOBA_POINTS.filter((point) => value.includes(point)) : [];

/**
 * Escoba: after each hand a side scores one point per escoba its players made, and one each for
 * most cards ("cartas"), most oros, the siete de oros ("siete de velo") and most sevens ("sietes"),
 * a tie giving that point to nobody. Two or three play alone, four in two pairs; the highest total
 * at or past the target (15, or 21 or 31 as a setting) at the end of a hand wins, and a tie at the
 * top plays on.
 */
export function escobaRules(settings: ResolvedSettings): GameRules {
  const target = settings.escoba_target;
  const inPairs = (count: number) => settings.pairs && count === 4;
  const sides = (players: readonly string[]): Side[] =>
    inPairs(players.length) ? pairedSides(players) : individualSides(players);

  /** The side's points in a hand: its players' escobas and the points it took. */
  function handPoints(sheet: SheetView, side: Side, round: number): number {
    const escobas = side.members.reduce((sum, row) => sum + (cellAt(sheet, row, round)?.escobas ?? 0), 0);
    return escobas + tookOf(sidePoints(sheet, side, round)?.took).length;
  }

  function standings(sheet: SheetView): Standings {
    const seated = sides(playersOf(sheet));
    const totals = seated.map(() => 0);
    let endedInRound: number | null = null;
    let winner = -1;
    for (let round = 0; round < roundsOf(sheet) && winner < 0; round += 1) {
      seated.forEach((side, index) => {
        totals[index] = (totals[index] ?? 0) + handPoints(sheet, side, round);
      });
      const best = Math.max(...totals);
      const top = totals.flatMap((total, index) => (total === best ? [index] : []));
      if (best >= target && top.length === 1) {
        winner = top[0] ?? -1;
        endedInRound = round;
      }
    }
    const ranks = competitionRanks(totals, (a, b) => b - a);
    const standing: SideStanding[] = seated.map((side, index) => ({
      ...side,
      total: totals[index] ?? 0,
      rank: ranks[index] ?? 1,
      out: false,
      summary: ESCOBA_TEXTS.toTarget(Math.max(0, target - (totals[index] ?? 0))),
    }));
    const ended = winner >= 0;
    return {
      rows: rowsOfSides(sheet.rows.length, standing),
      sides: standing,
      leaders: ended ? [] : leadingMembers(standing, (side) => side.rank === 1 && side.total > 0),
      ended,
      winner: ended ? (seated[winner]?.name ?? null) : null,
      endedInRound,
    };
  }

  function entryShape(sheet: SheetView, round: number) {
    const entries: EscobaSideEntry[] = sides(playersOf(sheet)).map((side) => {
      const cells = side.members.map((row) => cellAt(sheet, row, round));
      const typed = cells.some((cell) => cell?.escobas !== undefined || cell?.took !== undefined);
      return {
        side,
        escobas: cells.map((cell) => cell?.escobas ?? null),
        took: tookOf(sidePoints(sheet, side, round)?.took),
        points: typed ? handPoints(sheet, side, round) : null,
      };
    });
    return { kind: 'escoba' as const, sides: entries };
  }

  /** Every member's cell holds the side's points of the hand, as the other games of sides do. */
  function withHandScores(sheet: SheetView, round: number): SheetView {
    let rows = [...sheet.rows];
    for (const side of sides(playersOf(sheet))) {
      const score = handPoints({ rows, roundCount: sheet.roundCount }, side, round);
      rows = withSideCells(rows, side, round, { score });
    }
    return { rows, roundCount: sheet.roundCount };
  }

  function applyEntry(sheet: SheetView, round: number, input: EntryInput) {
    let rows = [...sheet.rows];
    const seated = sides(playersOf(sheet));
    if (input.kind === 'escobas') {
      const count = wholeOrUndefined(input.value);
      rows = withCell(rows, input.row, round, {
        escobas: count === undefined ? undefined : Math.max(0, Math.min(MOST_ESCOBAS, count)),
      });
    } else if (input.kind === 'took') {
      // A point goes to one side at most: giving it to one takes it from the others.
      for (const side of seated) {
        const had = tookOf(sidePoints({ rows, roundCount: sheet.roundCount }, side, round)?.took);
        const keeps = had.filter((point) => point !== input.point);
        const took = side.index === input.side ? tookOf([...keeps, input.point]) : keeps;
        rows = withSideCells(rows, side, round, { took: took.length > 0 ? took : undefined });
      }
    } else {
      return rows;
    }
    const scored = withHandScores({ rows, roundCount: sheet.roundCount }, round);
    return settleTotals(scored.rows, standings(scored));
  }

  function checkRound(sheet: SheetView, round: number): EntryIssue[] {
    const issues: EntryIssue[] = [];
    const shape = entryShape(sheet, round);
    const entered = shape.sides.some((side) => side.points !== null);
    if (entered && !shape.sides.some((side) => side.took.includes('velo'))) {
      issues.push({ severity: 'warning', message: ESCOBA_TEXTS.noVelo });
    }
    return [...issues, ...roundsAfterEnd(standings(sheet), round)];
  }

  return {
    kind: 'escoba',
    settings,
    sides,
    inPairs,
    tableProblem: (count) => (PLAYER_COUNTS.includes(count) ? undefined : ESCOBA_TEXTS.playerCounts),
    standings,
    entryShape,
    applyEntry,
    checkRound,
    cellNote: (sheet, row, round) => {
      const escobas = cellAt(sheet, row, round)?.escobas ?? 0;
      return escobas > 0 ? ESCOBA_TEXTS.escobas(escobas) : undefined;
    },
    deal: (rowCount, round) => rotatingDeal(settings.first_dealer, rowCount, round),
  };
}
