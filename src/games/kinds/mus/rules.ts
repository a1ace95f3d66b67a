import {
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
  EntryInput,
  EntryIssue,
  GameRules,
  ResolvedSettings,
  SideEntry,
  SheetView,
  SideStanding,
  Standings,
} from '../types';
import { MUS_TEXTS } from './texts';

interface Count {
  tantos: number[];
  juegos: number[];
  vacas: number[];
  winner: number;
  endedInRound: number | null;
  /** Rounds in which both pairs reached the juego's points. */
  bothReached: Set<number>;
}

/**
 * Mus, always two pairs: the points ("tantos") of each hand are entered per pair; the first pair
 * to `juego_points` wins the juego and both start again from 0; `juegos_per_vaca` juegos make a
 * vaca, and the game is the best of `vacas` vacas. An accepted órdago gives the juego at once to
 * the pair that won it.
 */
export function musRules(settings: ResolvedSettings): GameRules {
  const target = settings.juego_points;
  const vacasToWin = Math.floor(settings.vacas / 2) + 1;

  function count(sheet: SheetView): Count {
    const sides = pairedSides(playersOf(sheet));
    const result: Count = {
      tantos: [0, 0],
      juegos: [0, 0],
      vacas: [0, 0],
      winner: -1,
      endedInRound: null,
      bothReached: new Set(),
    };
    const { tantos, juegos, vacas } = result;
    const rounds = roundsOf(sheet);
    for (let round = 0; round < rounds && result.winner < 0; round += 1) {
      const cells = sides.map((side) => sidePoints(sheet, side, round));
      const ordagos = cells.map((cell) => cell?.ordago === true);
      let juego = -1;
      if (ordagos[0] !== ordagos[1]) {
        juego = ordagos[0] ? 0 : 1;
      } else {
        cells.forEach((cell, index) => {
          tantos[index] = (tantos[index] ?? 0) + (cell?.score ?? 0);
        });
        const reached = tantos.map((points) => points >= target);
        if (reached[0] && reached[1]) {
          // The count stops at the first pair to get there, so both cannot; the higher is taken.
          result.bothReached.add(round);
          if (tantos[0] !== tantos[1]) juego = (tantos[0] ?? 0) > (tantos[1] ?? 0) ? 0 : 1;
        } else if (reached[0] || reached[1]) {
          juego = reached[0] ? 0 : 1;
        }
      }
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
    const standing: SideStanding[] = sides.map((side, index) => ({
      ...side,
      total: counted.vacas[index] ?? 0,
      rank: ranks[index] ?? 1,
      out: false,
      summary: MUS_TEXTS.summary(
        counted.vacas[index] ?? 0,
        counted.juegos[index] ?? 0,
        counted.tantos[index] ?? 0,
      ),
    }));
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
    const any = cells.some((cell) => (cell?.score ?? 0) !== 0 || cell?.ordago === true);
    const entries: SideEntry[] = sides.map((side, index) => ({
      side,
      points: any ? (cells[index]?.score ?? 0) : null,
      sung: 0,
      songs: [],
      ordago: cells[index]?.ordago === true,
      lastTen: false,
      tute: false,
    }));
    return { kind: 'pairs' as const, sides: entries, target };
  }

  function applyEntry(sheet: SheetView, round: number, input: EntryInput) {
    const sides = pairedSides(playersOf(sheet));
    let rows = [...sheet.rows];
    if (input.kind === 'sidePoints') {
      const side = sides[input.side];
      if (side === undefined) return rows;
      rows = withSideCells(rows, side, round, { score: Math.max(0, wholeOrUndefined(input.value) ?? 0) });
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
    return settleTotals(rows, standings({ rows, roundCount: sheet.roundCount }));
  }

  function checkRound(sheet: SheetView, round: number): EntryIssue[] {
    const sides = pairedSides(playersOf(sheet));
    const issues: EntryIssue[] = [];
    if (sides.every((side) => sidePoints(sheet, side, round)?.ordago === true)) {
      issues.push({ severity: 'error', message: MUS_TEXTS.oneOrdago });
    }
    if (count(sheet).bothReached.has(round)) {
      issues.push({
        severity: 'error',
        message: MUS_TEXTS.bothReached(target),
      });
    }
    return [...issues, ...roundsAfterEnd(standings(sheet), round)];
  }

  return {
    kind: 'mus',
    settings,
    sides: pairedSides,
    inPairs: () => true,
    totalsWord: MUS_TEXTS.vacas,
    standings,
    entryShape,
    applyEntry,
    checkRound,
    deal: (rowCount, round) => rotatingDeal(settings.first_dealer, rowCount, round),
  };
}
