import {
  cellAt,
  competitionRanks,
  leadingMembers,
  pairedSides,
  playersOf,
  rotatingDeal,
  roundsOf,
  rowsOfSides,
  settleTotals,
  sidePoints,
  wholeOrUndefined,
  withSideCells,
} from '../common';
import { roundsAfterEnd } from '../endedIssue';
import type {
  Cell,
  EntryInput,
  EntryIssue,
  GameRules,
  ResolvedSettings,
  SideEntry,
  SheetView,
  SideStanding,
  Standings,
} from '../types';
import { LANCES } from './settings';
import { MUS_TEXTS } from './texts';

/** What one hand came to in the count. */
interface HandCount {
  /** The tantos each pair counted in it, up to the juego where one was won. */
  counted: [number, number];
  /** The pair that won a juego in the hand, or -1. */
  juego: number;
  ordago: boolean;
  /** Where the count reached the juego, by lance. */
  cut: { lance: number; side: number } | null;
  /** Both pairs' totals passed the juego in a hand entered as totals. */
  bothReached: boolean;
  /** Tantos were entered after the cut, which do not count. */
  leftOver: boolean;
}

interface Count {
  tantos: number[];
  juegos: number[];
  vacas: number[];
  winner: number;
  endedInRound: number | null;
  hands: HandCount[];
}

/** A pair's tantos lance by lance; a cell kept as one total reads as won at grande. */
function lancesOf(cell: Cell | undefined): number[] {
  if (cell === undefined) return [];
  if (Array.isArray(cell.lances)) return cell.lances.map((tantos) => Math.max(0, Math.trunc(tantos) || 0));
  return cell.score > 0 ? [cell.score] : [];
}

/**
 * Mus, always two pairs: the tantos of each hand are counted lance by lance, grande, chica, pares
 * and juego (or punto), the pair of "mano" first in each; the first pair to `juego_points` wins the
 * juego, what follows in that hand does not count, and both start again from 0. `juegos_per_vaca`
 * juegos make a vaca, and the game is the best of `vacas` vacas. An accepted órdago gives the
 * juego at once to the pair that won it. As a setting a hand is one total per pair, for those who
 * note only totals.
 */
export function musRules(settings: ResolvedSettings): GameRules {
  const target = settings.juego_points;
  const vacasToWin = Math.floor(settings.vacas / 2) + 1;
  const byLance = settings.mus_entry === 'lances';
  const deal = (rowCount: number, round: number) => rotatingDeal(settings.first_dealer, rowCount, round);

  function countHand(sheet: SheetView, round: number, tantos: number[]): HandCount {
    const sides = pairedSides(playersOf(sheet));
    const cells = sides.map((side) => sidePoints(sheet, side, round));
    const hand: HandCount = {
      counted: [0, 0],
      juego: -1,
      ordago: false,
      cut: null,
      bothReached: false,
      leftOver: false,
    };
    const ordagos = cells.map((cell) => cell?.ordago === true);
    if (ordagos[0] !== ordagos[1]) {
      return { ...hand, juego: ordagos[0] ? 0 : 1, ordago: true };
    }
    if (!byLance) {
      cells.forEach((cell, index) => {
        const points = cell?.score ?? 0;
        tantos[index] = (tantos[index] ?? 0) + points;
        hand.counted[index] = points;
      });
      const reached = tantos.map((points) => points >= target);
      if (reached[0] && reached[1]) {
        // The count stops at the first pair to get there, so both cannot; the higher is taken.
        hand.bothReached = true;
        if (tantos[0] !== tantos[1]) hand.juego = (tantos[0] ?? 0) > (tantos[1] ?? 0) ? 0 : 1;
      } else if (reached[0] || reached[1]) {
        hand.juego = reached[0] ? 0 : 1;
      }
      return hand;
    }
    // Mano's pair counts first in each lance: mano wins the ties.
    const first = deal(sheet.rows.length, round).mano % 2;
    const order = [first, 1 - first];
    const lances = cells.map(lancesOf);
    for (let lance = 0; lance < LANCES.length; lance += 1) {
      for (const side of order) {
        const won = lances[side]?.[lance] ?? 0;
        if (won <= 0) continue;
        if (hand.cut !== null) {
          hand.leftOver = true;
          continue;
        }
        tantos[side] = (tantos[side] ?? 0) + won;
        hand.counted[side] = (hand.counted[side] ?? 0) + won;
        if ((tantos[side] ?? 0) >= target) {
          hand.juego = side;
          hand.cut = { lance, side };
        }
      }
    }
    return hand;
  }

  function count(sheet: SheetView): Count {
    const result: Count = {
      tantos: [0, 0],
      juegos: [0, 0],
      vacas: [0, 0],
      winner: -1,
      endedInRound: null,
      hands: [],
    };
    const { tantos, juegos, vacas } = result;
    const rounds = roundsOf(sheet);
    for (let round = 0; round < rounds && result.winner < 0; round += 1) {
      const hand = countHand(sheet, round, tantos);
      result.hands.push(hand);
      const { juego } = hand;
      if (juego < 0) continue;
      tantos.fill(0);
      juegos[juego] = (juegos[juego] ?? 0) + 1;
      if ((juegos[juego] ?? 0) < settings.juegos_per_vaca) continue;
      juegos.fill(0);
      vacas[juego] = (vacas[juego] ?? 0) + 1;
      if ((vacas[juego] ?? 0) >= vacasToWin) {
        result.winner = juego;
        result.endedInRound = round;
      }
    }
    return result;
  }

  function standings(sheet: SheetView): Standings {
    const sides = pairedSides(playersOf(sheet));
    const counted = count(sheet);
    const key = (index: number) => [
      counted.vacas[index] ?? 0,
      counted.juegos[index] ?? 0,
      counted.tantos[index] ?? 0,
    ];
    const ranks = competitionRanks([0, 1], (a, b) => {
      const [ka, kb] = [key(a), key(b)];
      return (kb[0] ?? 0) - (ka[0] ?? 0) || (kb[1] ?? 0) - (ka[1] ?? 0) || (kb[2] ?? 0) - (ka[2] ?? 0);
    });
    const standing: SideStanding[] = sides.map((side, index) => {
      const tantos = counted.tantos[index] ?? 0;
      const summary = MUS_TEXTS.summary(counted.juegos[index] ?? 0, counted.vacas[index] ?? 0);
      return {
        ...side,
        total: counted.vacas[index] ?? 0,
        figure: tantos,
        rank: ranks[index] ?? 1,
        out: false,
        summary: settings.mus_display === 'piedras' ? `${MUS_TEXTS.piedras(tantos)} · ${summary}` : summary,
      };
    });
    const ended = counted.winner >= 0;
    return {
      rows: rowsOfSides(sheet.rows.length, standing),
      sides: standing,
      leaders: ended ? [] : leadingMembers(standing, (side) => side.rank === 1),
      ended,
      winner: ended ? (sides[counted.winner]?.name ?? null) : null,
      endedInRound: counted.endedInRound,
    };
  }

  function entryShape(sheet: SheetView, round: number) {
    const sides = pairedSides(playersOf(sheet));
    const cells = sides.map((side) => sidePoints(sheet, side, round));
    const any = cells.some(
      (cell) => (cell?.score ?? 0) !== 0 || cell?.ordago === true || lancesOf(cell).some((t) => t > 0),
    );
    const hand = count(sheet).hands[round];
    const entries: SideEntry[] = sides.map((side, index) => {
      const lances = lancesOf(cells[index]);
      return {
        side,
        points: any ? (cells[index]?.score ?? 0) : null,
        sung: 0,
        songs: [],
        ordago: cells[index]?.ordago === true,
        lastTen: false,
        tute: false,
        ...(byLance
          ? { lances: LANCES.map((_, lance) => ((lances[lance] ?? 0) > 0 ? (lances[lance] ?? 0) : null)) }
          : {}),
      };
    });
    return { kind: 'pairs' as const, sides: entries, target, byLance, cut: hand?.cut ?? null };
  }

  /** Every hand's cells hold the tantos that counted, as the count of all the hands says. */
  function withCountedScores(sheet: SheetView): SheetView {
    if (!byLance) return sheet;
    const sides = pairedSides(playersOf(sheet));
    const { hands } = count(sheet);
    let rows = [...sheet.rows];
    hands.forEach((hand, round) => {
      sides.forEach((side, index) => {
        const score = hand.counted[index] ?? 0;
        if (sidePoints({ rows, roundCount: sheet.roundCount }, side, round)?.score !== score) {
          rows = withSideCells(rows, side, round, { score });
        }
      });
    });
    // Hands after the end count for nothing.
    for (let round = hands.length; round < roundsOf(sheet); round += 1) {
      sides.forEach((side) => {
        if ((sidePoints({ rows, roundCount: sheet.roundCount }, side, round)?.score ?? 0) !== 0) {
          rows = withSideCells(rows, side, round, { score: 0 });
        }
      });
    }
    return { rows, roundCount: sheet.roundCount };
  }

  function applyEntry(sheet: SheetView, round: number, input: EntryInput) {
    const sides = pairedSides(playersOf(sheet));
    let rows = [...sheet.rows];
    if (input.kind === 'sidePoints') {
      const side = sides[input.side];
      if (side === undefined) return rows;
      rows = withSideCells(rows, side, round, { score: Math.max(0, wholeOrUndefined(input.value) ?? 0) });
    } else if (input.kind === 'lance') {
      const side = sides[input.side];
      if (side === undefined || input.lance < 0 || input.lance >= LANCES.length) return rows;
      const lances = LANCES.map((_, lance) => lancesOf(sidePoints(sheet, side, round))[lance] ?? 0);
      lances[input.lance] = Math.max(0, wholeOrUndefined(input.value) ?? 0);
      rows = withSideCells(rows, side, round, {
        lances: lances.some((tantos) => tantos > 0) ? lances : undefined,
      });
    } else if (input.kind === 'ordago') {
      // One pair wins an órdago: marking it takes the mark from the other.
      sides.forEach((side) => {
        if (side.index === input.side) {
          rows = withSideCells(rows, side, round, { ordago: input.value ? true : undefined });
        } else if (input.value) {
          rows = withSideCells(rows, side, round, { ordago: undefined });
        }
      });
    } else {
      return rows;
    }
    const counted = withCountedScores({ rows, roundCount: sheet.roundCount });
    return settleTotals(counted.rows, standings(counted));
  }

  function checkRound(sheet: SheetView, round: number): EntryIssue[] {
    const sides = pairedSides(playersOf(sheet));
    const issues: EntryIssue[] = [];
    if (sides.every((side) => sidePoints(sheet, side, round)?.ordago === true)) {
      issues.push({ severity: 'error', message: MUS_TEXTS.oneOrdago });
    }
    const hand = count(sheet).hands[round];
    if (hand?.bothReached) issues.push({ severity: 'error', message: MUS_TEXTS.bothReached(target) });
    if (hand?.leftOver) issues.push({ severity: 'warning', message: MUS_TEXTS.notCounted });
    return [...issues, ...roundsAfterEnd(standings(sheet), round)];
  }

  function cellNote(sheet: SheetView, row: number, round: number): string | undefined {
    const hand = count(sheet).hands[round];
    if (hand === undefined || hand.juego !== row % 2) return undefined;
    if (cellAt(sheet, row, round) === undefined) return undefined;
    return hand.ordago ? MUS_TEXTS.ordago : MUS_TEXTS.juego;
  }

  return {
    kind: 'mus',
    settings,
    sides: pairedSides,
    inPairs: () => true,
    totalsWord: MUS_TEXTS.vacas,
    totalsUnit: MUS_TEXTS.vacasUnit,
    standings,
    entryShape,
    applyEntry,
    checkRound,
    cellNote,
    deal,
  };
}
