import {
  cellAt,
  competitionRanks,
  individualSides,
  playersOf,
  rotatingDeal,
  roundsOf,
  rowsOfSides,
  settleTotals,
  withCell,
} from '../common';
import { roundsAfterEnd } from '../endedIssue';
import { CHINCHON_POINTS } from './settings';
import { CHINCHON_TEXTS } from './texts';
import type {
  Closing,
  EntryInput,
  EntryIssue,
  GameRules,
  ResolvedSettings,
  RowEntry,
  SheetView,
  SideStanding,
  Standings,
} from '../types';

const closingOf = (value: unknown): Closing | null =>
  value === 'all' || value === 'chinchon' ? value : null;

/** The game walked round by round: who is in at each round's start, and where it ended. */
interface Walk {
  totals: number[];
  out: boolean[];
  /** Per round: who was out when it began, before anyone came back. */
  outAtStart: boolean[][];
  /** Per round: who could come back in it. */
  canRejoin: boolean[][];
  /** The round each player last went out in, or null. */
  wentOutIn: (number | null)[];
  /** How many times each player came back in. */
  rejoins: number[];
  ended: boolean;
  winner: number | null;
  endedInRound: number | null;
}

/**
 * Chinchón: every hand adds the points left in a player's hand, and the lowest total is best. A
 * total that reaches (or, as a setting, passes) the limit puts the player out; with "reenganche"
 * an out player may come back at the highest total of those still in. The last player in wins,
 * and a chinchón wins at once (or, as a setting, scores -50).
 */
export function chinchonRules(settings: ResolvedSettings): GameRules {
  const isOut = (total: number) =>
    settings.limit_rule === 'pass' ? total > settings.limit : total >= settings.limit;

  function walk(sheet: SheetView): Walk {
    const count = sheet.rows.length;
    const totals = Array<number>(count).fill(0);
    const out = Array<boolean>(count).fill(false);
    const result: Walk = {
      totals,
      out,
      outAtStart: [],
      canRejoin: [],
      wentOutIn: Array<number | null>(count).fill(null),
      rejoins: Array<number>(count).fill(0),
      ended: false,
      winner: null,
      endedInRound: null,
    };
    const rounds = roundsOf(sheet);
    for (let round = 0; round < rounds; round += 1) {
      result.outAtStart.push([...out]);
      const inCount = out.filter((isOutNow) => !isOutNow).length;
      // Coming back needs a game still on, which takes two players in, and is offered only in the
      // hand right after going out, as many times as the table allows.
      const rejoinable = out.map(
        (isOutNow, row) =>
          !result.ended &&
          isOutNow &&
          result.wentOutIn[row] === round - 1 &&
          (settings.max_rejoins === null || (result.rejoins[row] ?? 0) < settings.max_rejoins) &&
          inCount >= 2 &&
          cellAt(sheet, row, round) !== undefined,
      );
      result.canRejoin.push(rejoinable);
      if (result.ended) continue;
      playRound(sheet, round, result, rejoinable);
    }
    return result;
  }

  function playRound(sheet: SheetView, round: number, result: Walk, rejoinable: boolean[]): void {
    const { totals, out } = result;
    const highestIn = Math.max(...totals.filter((_, row) => !out[row]));
    out.forEach((isOutNow, row) => {
      if (isOutNow && rejoinable[row] && cellAt(sheet, row, round)?.rejoined === true) {
        out[row] = false;
        totals[row] = highestIn;
        result.rejoins[row] = (result.rejoins[row] ?? 0) + 1;
      }
    });
    out.forEach((isOutNow, row) => {
      if (!isOutNow) totals[row] = (totals[row] ?? 0) + (cellAt(sheet, row, round)?.score ?? 0);
    });
    if (settings.chinchon_wins) {
      const closer = out.findIndex(
        (isOutNow, row) => !isOutNow && cellAt(sheet, row, round)?.closing === 'chinchon',
      );
      if (closer >= 0) {
        Object.assign(result, { ended: true, winner: closer, endedInRound: round });
        return;
      }
    }
    const leaving = out.map((isOutNow, row) => !isOutNow && isOut(totals[row] ?? 0));
    if (!leaving.some(Boolean)) return;
    leaving.forEach((goes, row) => {
      if (!goes) return;
      out[row] = true;
      result.wentOutIn[row] = round;
    });
    const stillIn = out.map((_, row) => row).filter((row) => !out[row]);
    if (out.length < 2 || stillIn.length > 1) return;
    result.ended = true;
    result.endedInRound = round;
    if (stillIn.length === 1) {
      result.winner = stillIn[0] ?? null;
      return;
    }
    // Everyone left went out in the same hand: the lowest of them wins, unless they tie.
    const last = leaving.map((goes, row) => (goes ? row : -1)).filter((row) => row >= 0);
    const lowest = Math.min(...last.map((row) => totals[row] ?? 0));
    const best = last.filter((row) => totals[row] === lowest);
    result.winner = best.length === 1 ? (best[0] ?? null) : null;
  }

  function standings(sheet: SheetView): Standings {
    const played = walk(sheet);
    const base = individualSides(playersOf(sheet));
    const keyed = base.map((side, row) => ({
      row,
      out: played.out[row] === true,
      total: played.totals[row] ?? 0,
    }));
    const ranks = competitionRanks(keyed, (a, b) => {
      if (a.row === b.row) return 0;
      if (a.row === played.winner) return -1;
      if (b.row === played.winner) return 1;
      return Number(a.out) - Number(b.out) || a.total - b.total;
    });
    const summaryOf = (row: number) => {
      const isOutNow = keyed[row]?.out === true;
      const rejoins = played.rejoins[row] ?? 0;
      const parts = [
        isOutNow
          ? CHINCHON_TEXTS.out
          : CHINCHON_TEXTS.toLimit(Math.max(0, settings.limit - (keyed[row]?.total ?? 0))),
        ...(rejoins > 0 ? [CHINCHON_TEXTS.rejoins(rejoins)] : []),
      ];
      return parts.join(' · ');
    };
    const sides: SideStanding[] = base.map((side, row) => ({
      ...side,
      total: keyed[row]?.total ?? 0,
      rank: ranks[row] ?? 1,
      out: keyed[row]?.out ?? false,
      summary: summaryOf(row),
    }));
    const stillIn = sides.filter((side) => !side.out);
    const lowest = Math.min(...stillIn.map((side) => side.total));
    const leading = stillIn.filter((side) => side.total === lowest);
    const leaders =
      played.ended || stillIn.length < 2 || leading.length === stillIn.length
        ? []
        : leading.flatMap((side) => side.members);
    const winner = played.winner === null ? null : (base[played.winner]?.name ?? null);
    return {
      rows: rowsOfSides(sheet.rows.length, sides),
      sides,
      leaders,
      ended: played.ended,
      winner,
      endedInRound: played.endedInRound,
    };
  }

  function entryShape(sheet: SheetView, round: number) {
    const played = walk(sheet);
    const rows: RowEntry[] = sheet.rows.map((_, row) => {
      const cell = cellAt(sheet, row, round);
      const canRejoin = played.canRejoin[round]?.[row] === true;
      const rejoined = canRejoin && cell?.rejoined === true;
      const outAtStart = played.outAtStart[round]?.[row] === true;
      return {
        row,
        disabled: outAtStart && !rejoined,
        canRejoin,
        rejoined,
        closing: closingOf(cell?.closing),
        bid: null,
        tricks: null,
      };
    });
    return { kind: 'points' as const, rows, closings: true };
  }

  const closingScore = (closing: Closing) =>
    closing === 'all' ? settings.close_all_points : settings.chinchon_wins ? 0 : CHINCHON_POINTS;

  function applyEntry(sheet: SheetView, round: number, input: EntryInput) {
    let rows = [...sheet.rows];
    if (input.kind === 'closing') {
      // One player closes a hand: marking a closer takes the mark from anyone else.
      rows.forEach((_, row) => {
        const had = closingOf(cellAt(sheet, row, round)?.closing);
        if (row === input.row) {
          if (input.value !== null)
            rows = withCell(rows, row, round, { closing: input.value, score: closingScore(input.value) });
          else if (had !== null) rows = withCell(rows, row, round, { closing: undefined, score: 0 });
        } else if (had !== null && input.value !== null) {
          rows = withCell(rows, row, round, { closing: undefined, score: 0 });
        }
      });
    } else if (input.kind === 'rejoin') {
      rows = withCell(rows, input.row, round, { rejoined: input.value ? true : undefined });
    } else {
      return rows;
    }
    return settleTotals(rows, standings({ rows, roundCount: sheet.roundCount }));
  }

  function checkRound(sheet: SheetView, round: number): EntryIssue[] {
    const issues: EntryIssue[] = [];
    const cells = sheet.rows.map((_, row) => cellAt(sheet, row, round));
    if (cells.filter((cell) => closingOf(cell?.closing) !== null).length > 1) {
      issues.push({ severity: 'error', message: CHINCHON_TEXTS.oneCloser });
    }
    if (cells.some((cell) => cell !== undefined && cell.score < 0 && closingOf(cell.closing) === null)) {
      issues.push({ severity: 'warning', message: CHINCHON_TEXTS.negativeOnClosing });
    }
    return [...issues, ...roundsAfterEnd(standings(sheet), round)];
  }

  return {
    kind: 'chinchon',
    settings,
    sides: individualSides,
    inPairs: () => false,
    opensHands: true,
    cellNote: (sheet, row, round) => {
      const cell = cellAt(sheet, row, round);
      const closing = closingOf(cell?.closing);
      if (closing !== null) return closing === 'all' ? CHINCHON_TEXTS.closedAll : CHINCHON_TEXTS.chinchon;
      // Only a way back the rules took is marked.
      return cell?.rejoined === true && walk(sheet).canRejoin[round]?.[row] === true
        ? CHINCHON_TEXTS.rejoined
        : undefined;
    },
    standings,
    entryShape,
    applyEntry,
    checkRound,
    deal: (rowCount, round, sheet) => {
      if (sheet === undefined) return rotatingDeal(settings.first_dealer, rowCount, round);
      const played = walk(sheet);
      // A player out neither deals nor plays, unless coming back in that very hand.
      const inPlay = (at: number, row: number) =>
        played.outAtStart[at]?.[row] !== true || cellAt(sheet, row, at)?.rejoined === true;
      return rotatingDeal(settings.first_dealer, rowCount, round, inPlay);
    },
  };
}
