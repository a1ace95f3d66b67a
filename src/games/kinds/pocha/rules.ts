/*
 * Builds the rules object that scores Pocha from each player's bid and tricks. The cards in a
 * round come from a computed schedule or from the game's labels, depending on the settings, and
 * both entry and checking read them through cardsOf. An entry rewrites one cell with its score,
 * then standings is worked out again on the changed rows to settle the totals. The sheet passed in
 * holds all the state, and rounds are counted from 0 here, while labels are keyed from 1.
 */
import type { RoundLabels } from '../../../core/records';
import { roundLabel } from '../roundLabels';
import {
  cellAt,
  competitionRanks,
  individualSides,
  leadingMembers,
  playersOf,
  rotatingDeal,
  rowsOfSides,
  settleTotals,
  sumOfCells,
  wholeOrUndefined,
  withCell,
} from '../common';
import type {
  EntryInput,
  EntryIssue,
  GameRules,
  ResolvedSettings,
  RowEntry,
  SheetView,
  SideStanding,
  Standings,
} from '../types';
import { pochaSchedule, scheduleLabels } from './schedule';
import { POCHA_TEXTS } from './texts';

/** A met bid scores 10 and 5 a trick; a missed one loses 5 a trick of difference. */
export function pochaPoints(bid: number, tricks: number): number {
  // A bid of 3 with 3 won gives 25, a bid of 0 with none won gives 10, and a bid of 3 with 1 won
  // gives -10.
  return bid === tricks ? 10 + 5 * tricks : -5 * Math.abs(bid - tricks);
}

/**
 * Null stands for "not entered", which keeps it apart from a real 0; fractions, negatives and
 * non-numbers also read as null.
 */
const countOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;

/** The cards dealt in a round, read from the start of its label ("3 cartas. Triunfo: oros"). */
export function cardsInRound(labels: RoundLabels | null | undefined, round: number): number | null {
  const label = roundLabel({ round_labels: labels ?? null }, round + 1);
  // The number must open the label and be followed by "carta" or "cartas", so a label in other
  // words gives null rather than a wrong count.
  const match = label === undefined ? null : /^\s*(\d+)\s+cartas?\b/i.exec(label);
  return match?.[1] === undefined ? null : Number(match[1]);
}

/**
 * Pocha: each round every player bids the tricks they will win; the round's points come from the
 * bid and the tricks. The highest total after the last round wins.
 */
export function pochaRules(settings: ResolvedSettings, labels: RoundLabels | null | undefined): GameRules {
  const byPlayers = settings.schedule === 'players';
  // Null means the cards are unknown, as for a round past the end of the schedule. With 4 players
  // and at most 10 cards, rounds 0 to 3 give 1 and round 4 gives 2.
  const cardsOf = (sheet: SheetView, round: number): number | null =>
    byPlayers
      ? (pochaSchedule(sheet.rows.length, settings.max_cards)[round] ?? null)
      : cardsInRound(labels, round);
  const deal = (rowCount: number, round: number) => rotatingDeal(settings.first_dealer, rowCount, round);

  // The length test matters because every() is true on an empty list, which would make a sheet
  // without players complete.
  const complete = (sheet: SheetView, round: number) =>
    sheet.rows.length > 0 &&
    sheet.rows.every((_, row) => {
      const cell = cellAt(sheet, row, round);
      return countOf(cell?.bid) !== null && countOf(cell?.tricks) !== null;
    });

  function standings(sheet: SheetView): Standings {
    const base = individualSides(playersOf(sheet));
    const totals = sheet.rows.map(sumOfCells);
    // Sorting downwards puts the highest total at rank 1.
    const ranks = competitionRanks(totals, (a, b) => b - a);
    const sides: SideStanding[] = base.map((side, row) => ({
      ...side,
      total: totals[row] ?? 0,
      rank: ranks[row] ?? 1,
      out: false,
    }));
    // The game ends only when no round lacks a bid or a trick count; the loop stops at the first
    // incomplete one. A sheet with no rounds has not ended.
    let ended = sheet.roundCount > 0;
    for (let round = 0; round < sheet.roundCount && ended; round += 1) ended = complete(sheet, round);
    // Players tied at the top share rank 1, so a finished game with two of them here has a null
    // winner.
    const first = sides.filter((side) => side.rank === 1);
    return {
      rows: rowsOfSides(sheet.rows.length, sides),
      sides,
      leaders: ended ? [] : leadingMembers(sides, (side) => side.rank === 1),
      ended,
      winner: ended && first.length === 1 ? (first[0]?.name ?? null) : null,
      endedInRound: ended ? sheet.roundCount - 1 : null,
    };
  }

  function entryShape(sheet: SheetView, round: number) {
    const rows: RowEntry[] = sheet.rows.map((_, row) => {
      const cell = cellAt(sheet, row, round);
      return {
        row,
        disabled: cell === undefined,
        canRejoin: false,
        rejoined: false,
        closing: null,
        bid: countOf(cell?.bid),
        tricks: countOf(cell?.tricks),
      };
    });
    return { kind: 'bids' as const, rows, cards: cardsOf(sheet, round) };
  }

  // Bid and tricks arrive as separate entries, so the half not being entered is carried over from
  // the cell. Other kinds of entry, or a row without a cell, give back a copy of the rows
  // unchanged.
  function applyEntry(sheet: SheetView, round: number, input: EntryInput) {
    if (input.kind !== 'bid' && input.kind !== 'tricks') return [...sheet.rows];
    const cell = cellAt(sheet, input.row, round);
    if (cell === undefined) return [...sheet.rows];
    const value = wholeOrUndefined(input.value);
    const counted = value === undefined ? undefined : Math.max(0, value);
    const bid = input.kind === 'bid' ? counted : (countOf(cell.bid) ?? undefined);
    const tricks = input.kind === 'tricks' ? counted : (countOf(cell.tricks) ?? undefined);
    // A half-filled cell scores 0 until its other half arrives; clearing either half brings the
    // score back to 0.
    const score = bid === undefined || tricks === undefined ? 0 : pochaPoints(bid, tricks);
    const rows = withCell(sheet.rows, input.row, round, { bid, tricks, score });
    return settleTotals(rows, standings({ rows, roundCount: sheet.roundCount }));
  }

  function checkRound(sheet: SheetView, round: number): EntryIssue[] {
    const cards = cardsOf(sheet, round);
    // Without a known number of cards there is nothing to compare the counts with.
    if (cards === null) return [];
    const cells = sheet.rows.map((_, row) => cellAt(sheet, row, round));
    const bids = cells.map((cell) => countOf(cell?.bid));
    const tricks = cells.map((cell) => countOf(cell?.tricks));
    const issues: EntryIssue[] = [];
    // This check runs on partly filled rounds too, since a single count above the cards is already
    // impossible.
    if ([...bids, ...tricks].some((count) => count !== null && count > cards)) {
      issues.push({ severity: 'error', message: POCHA_TEXTS.tooManyTricks(cards) });
    }
    const sum = (counts: (number | null)[]) =>
      counts.reduce<number>((total, count) => total + (count ?? 0), 0);
    // Waits for the last bid, as a partial sum could match by chance. With 3 cards, bids of 1, 1,
    // 0 and 1 raise the warning.
    if (bids.every((bid) => bid !== null) && sum(bids) === cards) {
      issues.push({
        severity: 'warning',
        message: POCHA_TEXTS.bidsSquare(
          cards,
          sheet.rows[deal(sheet.rows.length, round).dealer]?.player ?? '',
        ),
      });
    }
    // Each card played makes one trick, so once all counts are in they must add up to the cards:
    // 2, 1, 1 and 0 with 3 cards is an error.
    if (tricks.every((count) => count !== null) && sum(tricks) !== cards) {
      issues.push({ severity: 'error', message: POCHA_TEXTS.tricksSum(sum(tricks), cards) });
    }
    return issues;
  }

  return {
    kind: 'pocha',
    settings,
    sides: individualSides,
    inPairs: () => false,
    standings,
    entryShape,
    applyEntry,
    checkRound,
    cellNote: (sheet, row, round) => {
      const cell = cellAt(sheet, row, round);
      // Comparing with undefined keeps a 0 visible, as in "0/2".
      return cell?.bid === undefined || cell.tricks === undefined
        ? undefined
        : POCHA_TEXTS.bidAndTricks(cell.bid, cell.tricks);
    },
    deal,
    schedule: (playerCount) =>
      byPlayers
        ? scheduleLabels(pochaSchedule(playerCount, settings.max_cards), settings.trumps === 'fixed')
        : null,
  };
}
