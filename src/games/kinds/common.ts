import { alternatePairs } from '../../../contract/pairs';
import type { PlayerScore } from '../../core/records';
import { RULES_TEXTS } from './texts';
import type { Cell, Deal, RowEntry, RowStanding, Side, SideStanding, SheetView, Standings } from './types';

export function cellAt(sheet: SheetView, row: number, round: number): Cell | undefined {
  return sheet.rows[row]?.rounds[round];
}

/** The rounds the rules walk: the round count, or more when a stored row holds more cells. */
export function roundsOf(sheet: SheetView): number {
  let count = sheet.roundCount;
  for (const row of sheet.rows) count = Math.max(count, row.rounds.length);
  return count;
}

/**
 * The rows with one cell changed: `patch` is laid over it, and a member set to undefined is
 * removed, so a cleared detail leaves no trace in the stored session. A row without that cell
 * stays as it is.
 */
export function withCell(
  rows: readonly PlayerScore[],
  row: number,
  round: number,
  patch: Partial<Cell>,
): PlayerScore[] {
  return rows.map((candidate, index) => {
    const cell = candidate.rounds[round];
    if (index !== row || cell === undefined) return candidate;
    const next: Cell = { ...cell };
    for (const [key, value] of Object.entries(patch)) {
      if (value === undefined) Reflect.deleteProperty(next, key);
      else Object.assign(next, { [key]: value });
    }
    const rounds = [...candidate.rounds];
    rounds[round] = next;
    return { ...candidate, rounds };
  });
}

/** The rows with every total set to what the standings say. */
export function settleTotals(rows: readonly PlayerScore[], standings: Standings): PlayerScore[] {
  return rows.map((row, index) => {
    const total = standings.rows[index]?.total ?? row.total;
    return total === row.total ? row : { ...row, total };
  });
}

export function sumOfCells(row: PlayerScore | undefined): number {
  let total = 0;
  for (const cell of row?.rounds ?? []) total += cell.score;
  return total;
}

/**
 * Competition ranks (1, 1, 3 ...) by `compare`, which is negative when its first argument is the
 * better one.
 */
export function competitionRanks<T>(items: readonly T[], compare: (a: T, b: T) => number): number[] {
  return items.map((item) => 1 + items.filter((other) => compare(other, item) < 0).length);
}

export function individualSides(players: readonly string[]): Side[] {
  return players.map((name, index) => ({ index, name, label: name, members: [index] }));
}

/** The two pairs of alternate seats, as the contract names them, shown as "Pareja 1" and "Pareja 2". */
export function pairedSides(players: readonly string[]): Side[] {
  return alternatePairs(players).map((pair, index) => ({
    index,
    label: RULES_TEXTS.pair(index + 1),
    ...pair,
  }));
}

export const playersOf = (sheet: SheetView): string[] => sheet.rows.map((row) => row.player);

/** The side's points in a round: its first member's cell, since every member holds the same. */
export function sidePoints(sheet: SheetView, side: Side, round: number): Cell | undefined {
  for (const member of side.members) {
    const cell = cellAt(sheet, member, round);
    if (cell !== undefined) return cell;
  }
  return undefined;
}

/** The rows with the same patch laid over the cell of every member of the side. */
export function withSideCells(
  rows: readonly PlayerScore[],
  side: Side,
  round: number,
  patch: Partial<Cell>,
): PlayerScore[] {
  let next: PlayerScore[] = [...rows];
  for (const member of side.members) next = withCell(next, member, round, patch);
  return next;
}

/** The rows' standings taken from their sides'. */
export function rowsOfSides(rowCount: number, sides: readonly SideStanding[]): RowStanding[] {
  const rows: RowStanding[] = Array.from({ length: rowCount }, () => ({ total: 0, rank: 1, out: false }));
  for (const side of sides) {
    for (const member of side.members) {
      rows[member] = {
        total: side.total,
        rank: side.rank,
        out: side.out,
        ...(side.summary === undefined ? {} : { summary: side.summary }),
      };
    }
  }
  return rows;
}

/** The members of the sides `inLead` picks, unless it picks every side, which says nothing. */
export function leadingMembers(
  sides: readonly SideStanding[],
  inLead: (side: SideStanding) => boolean,
): number[] {
  const leading = sides.filter(inLead);
  if (leading.length === 0 || leading.length === sides.length) return [];
  return leading.flatMap((side) => side.members);
}

/**
 * Who deals a round and who is "mano", the first to play after the dealer in the order of play.
 * The deal passes to the next seat after each hand; `inPlay` says who is still in a round, and
 * the deal and the "mano" skip those who are not.
 */
export function rotatingDeal(
  firstDealer: number,
  rowCount: number,
  round: number,
  inPlay: (round: number, row: number) => boolean = () => true,
): Deal {
  if (rowCount <= 0) return { dealer: 0, mano: 0 };
  const next = (from: number, at: number) => {
    for (let step = 1; step <= rowCount; step += 1) {
      const seat = (from + step) % rowCount;
      if (inPlay(at, seat)) return seat;
    }
    return from;
  };
  let dealer = ((firstDealer % rowCount) + rowCount) % rowCount;
  for (let at = 1; at <= Math.max(0, round); at += 1) dealer = next(dealer, at);
  if (!inPlay(Math.max(0, round), dealer)) dealer = next(dealer, Math.max(0, round));
  return { dealer, mano: next(dealer, Math.max(0, round)) };
}

export function plainRowEntry(row: number): RowEntry {
  return { row, disabled: false, canRejoin: false, rejoined: false, closing: null, bid: null, tricks: null };
}

/** A whole number to store, or undefined for anything that is not one. */
export function wholeOrUndefined(value: number | null): number | undefined {
  return value === null || !Number.isFinite(value) ? undefined : Math.trunc(value);
}
