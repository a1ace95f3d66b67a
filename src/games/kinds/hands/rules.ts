import {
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
  withSideCells,
} from '../common';
import { roundsAfterEnd } from '../endedIssue';
import type {
  EntryInput,
  EntryIssue,
  GameRules,
  ResolvedSettings,
  Side,
  SideEntry,
  SheetView,
  SideStanding,
  Standings,
  TotalUnit,
} from '../types';
import { HAND_TEXTS } from './texts';

/** What sets Brisca and Tute apart. */
export interface HandGame {
  kind: 'brisca' | 'tute';
  /** The card points of one hand, shared between the sides. */
  handPoints: number;
  /** Sides may add what they sing ("20", "40") to their card points. */
  singing: boolean;
  /** Played to a number of points instead of a number of hands won. */
  toPoints: boolean;
  /** What a won round is called in the totals: "Manos", "Juegos". */
  wonWord: string;
  /** What a won round is said as in a sentence about the totals. */
  wonUnit: TotalUnit;
  /** How many may sit at the table. */
  playerCounts: readonly number[];
  /** A hand tied on points goes to the side that took the last trick ("diez de últimas"). */
  lastTen: boolean;
}

const sungOf = (value: unknown): number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;

/** The cantes one by one (20 or 40), as a stored cell lists them. */
const songsOf = (value: unknown): number[] =>
  Array.isArray(value) ? value.filter((song): song is number => song === 20 || song === 40) : [];

/** Four suits can be sung once each: one 40 in trumps and three 20s at most. */
const MOST_SUNG = 100;

/**
 * A game of hands between sides (players alone, or two pairs when 4 or 6 play): a hand is entered
 * as one side's card points, the other side getting the rest, and it goes to the side with the
 * most points. The game goes to the first side to win `rounds_to_win` hands, or, played to
 * points, the first to reach `points_target`.
 */
export function handRules(game: HandGame, settings: ResolvedSettings): GameRules {
  const inPairs = (count: number) => settings.pairs && (count === 4 || count === 6);
  const sides = (players: readonly string[]) =>
    inPairs(players.length) ? pairedSides(players) : individualSides(players);
  const toPoints = game.toPoints;

  /** Each side's points in the round with its singing, and its card points alone. */
  function roundOf(sheet: SheetView, all: readonly Side[], round: number) {
    return all.map((side) => {
      const cell = sidePoints(sheet, side, round);
      const score = cell?.score ?? 0;
      const sung = game.singing ? sungOf(cell?.sung) : 0;
      return {
        score,
        sung,
        cards: score - sung,
        songs: game.singing ? songsOf(cell?.songs) : [],
        lastTen: game.lastTen && cell?.last_ten === true,
        tute: game.singing && cell?.tute === true,
      };
    });
  }

  /** A side sang "tute" (four kings or four horses): the game is theirs at once. */
  const tuteBy = (hand: readonly { tute: boolean }[]) => hand.findIndex((side) => side.tute);

  /** The sides tied at the top of an entered hand. */
  function tiedAtTop(hand: readonly { score: number; cards: number }[]): number[] {
    if (!entered(hand)) return [];
    const best = Math.max(...hand.map((side) => side.score));
    const top = hand.map((side, index) => (side.score === best ? index : -1)).filter((index) => index >= 0);
    return top.length > 1 ? top : [];
  }

  const entered = (hand: readonly { cards: number }[]) => hand.some((side) => side.cards !== 0);

  /** The side that took the hand, or -1 on a tie or an empty hand. */
  function handWinner(hand: readonly { score: number; cards: number; lastTen: boolean }[]): number {
    if (!entered(hand)) return -1;
    const tied = tiedAtTop(hand);
    if (tied.length > 0) {
      // On a tie the last trick decides, where the game counts it.
      const taker = tied.filter((index) => hand[index]?.lastTen === true);
      return taker.length === 1 ? (taker[0] ?? -1) : -1;
    }
    const best = Math.max(...hand.map((side) => side.score));
    const leaders = hand
      .map((side, index) => (side.score === best ? index : -1))
      .filter((index) => index >= 0);
    return leaders.length === 1 ? (leaders[0] ?? -1) : -1;
  }

  function standings(sheet: SheetView): Standings {
    const all = sides(playersOf(sheet));
    const totals = all.map(() => 0);
    let winner = -1;
    let endedInRound: number | null = null;
    const rounds = roundsOf(sheet);
    for (let round = 0; round < rounds && winner < 0; round += 1) {
      const hand = roundOf(sheet, all, round);
      const tute = tuteBy(hand);
      if (tute >= 0) {
        winner = tute;
      } else if (toPoints) {
        hand.forEach((side, index) => {
          totals[index] = (totals[index] ?? 0) + side.score;
        });
        const best = Math.max(...totals);
        const atBest = totals.filter((total) => total === best).length;
        if (best >= settings.points_target && atBest === 1) winner = totals.indexOf(best);
      } else {
        const taken = handWinner(hand);
        if (taken >= 0) {
          totals[taken] = (totals[taken] ?? 0) + 1;
          if ((totals[taken] ?? 0) >= settings.rounds_to_win) winner = taken;
        }
      }
      if (winner >= 0) endedInRound = round;
    }
    const ranks = competitionRanks(totals, (a, b) => b - a);
    const standing: SideStanding[] = all.map((side, index) => ({
      ...side,
      total: totals[index] ?? 0,
      rank: ranks[index] ?? 1,
      out: false,
      ...(toPoints
        ? {}
        : { summary: HAND_TEXTS.wonOf(game.wonWord, totals[index] ?? 0, settings.rounds_to_win) }),
    }));
    const ended = winner >= 0;
    return {
      rows: rowsOfSides(sheet.rows.length, standing),
      sides: standing,
      leaders: ended ? [] : leadingMembers(standing, (side) => side.rank === 1),
      ended,
      winner: ended ? (all[winner]?.name ?? null) : null,
      endedInRound,
    };
  }

  function entryShape(sheet: SheetView, round: number) {
    const all = sides(playersOf(sheet));
    const hand = roundOf(sheet, all, round);
    const any = entered(hand);
    const entries: SideEntry[] = all.map((side, index) => ({
      side,
      points: any ? (hand[index]?.cards ?? 0) : null,
      sung: hand[index]?.sung ?? 0,
      songs: hand[index]?.songs ?? [],
      ordago: false,
      lastTen: hand[index]?.lastTen === true,
      tute: hand[index]?.tute === true,
    }));
    return {
      kind: 'sides' as const,
      sides: entries,
      handPoints: game.handPoints,
      singing: game.singing,
      // Asked only when the points tie, and only where the last trick breaks ties.
      askLastTen: game.lastTen && tiedAtTop(hand).length > 0,
      winner: handWinner(hand),
    };
  }

  function applyEntry(sheet: SheetView, round: number, input: EntryInput) {
    const all = sides(playersOf(sheet));
    const hand = roundOf(sheet, all, round);
    const sideInputs = ['sidePoints', 'sung', 'sing', 'lastTen', 'tute'];
    const target =
      all['side' in input && input.side !== null && sideInputs.includes(input.kind) ? input.side : -1];
    if (target === undefined) return [...sheet.rows];
    let rows = [...sheet.rows];
    const setSide = (index: number, cards: number, sung: number, songs?: number[]) => {
      const side = all[index];
      const kept = songs ?? hand[index]?.songs ?? [];
      if (side !== undefined)
        rows = withSideCells(rows, side, round, {
          score: cards + sung,
          sung: sung > 0 ? sung : undefined,
          songs: sung > 0 && kept.length > 0 ? kept : undefined,
        });
    };
    // Only one side takes the last trick, and only one can sing tute.
    const markOne = (field: 'last_ten' | 'tute', on: boolean) => {
      all.forEach((side) => {
        if (side.index === target.index)
          rows = withSideCells(rows, side, round, { [field]: on ? true : undefined });
        else if (on) rows = withSideCells(rows, side, round, { [field]: undefined });
      });
    };
    if (input.kind === 'sidePoints') {
      const value = wholeOrUndefined(input.value);
      if (value === undefined) {
        // The other side's points were the rest of these: clearing one clears the hand.
        hand.forEach((side, index) => setSide(index, 0, side.sung));
      } else {
        const cards = Math.min(Math.max(value, 0), game.handPoints);
        setSide(target.index, cards, hand[target.index]?.sung ?? 0);
        if (all.length === 2) {
          const other = 1 - target.index;
          setSide(other, game.handPoints - cards, hand[other]?.sung ?? 0);
        }
      }
    } else if (input.kind === 'sung' && game.singing) {
      const sung = Math.max(0, wholeOrUndefined(input.value) ?? 0);
      setSide(target.index, hand[target.index]?.cards ?? 0, sung, sung === 0 ? [] : undefined);
    } else if (input.kind === 'sing' && game.singing) {
      const songs = [...(hand[target.index]?.songs ?? []), input.points];
      setSide(
        target.index,
        hand[target.index]?.cards ?? 0,
        (hand[target.index]?.sung ?? 0) + input.points,
        songs,
      );
    } else if (input.kind === 'lastTen' && game.lastTen) {
      markOne('last_ten', input.value);
    } else if (input.kind === 'tute' && game.singing) {
      markOne('tute', input.value);
    } else {
      return [...sheet.rows];
    }
    return settleTotals(rows, standings({ rows, roundCount: sheet.roundCount }));
  }

  function checkRound(sheet: SheetView, round: number): EntryIssue[] {
    const all = sides(playersOf(sheet));
    const hand = roundOf(sheet, all, round);
    const issues: EntryIssue[] = [];
    const points = game.handPoints;
    if (entered(hand)) {
      const cards = hand.map((side) => side.cards);
      const sum = cards.reduce((total, value) => total + value, 0);
      if (cards.some((value) => value < 0 || value > points)) {
        issues.push({ severity: 'error', message: HAND_TEXTS.handPointsRange(points) });
      } else if (cards.some((value) => value === 1 || value === points - 1)) {
        // No card is worth 1 point, so a side cannot end a hand with 1, nor the other with the rest.
        issues.push({
          severity: 'error',
          message: HAND_TEXTS.impossibleHand(points - 1),
        });
      }
      if (sum !== points) {
        issues.push({
          severity: all.length === 2 ? 'error' : 'warning',
          message: HAND_TEXTS.handSum(sum, points),
        });
      }
    }
    if (game.singing && hand.reduce((total, side) => total + side.sung, 0) > MOST_SUNG) {
      issues.push({ severity: 'error', message: HAND_TEXTS.tooMuchSung });
    }
    // The forty is the trump suit's: one side at most can sing it in a hand.
    if (game.singing && hand.filter((side) => side.songs.includes(40)).length > 1) {
      issues.push({ severity: 'error', message: HAND_TEXTS.twoForties });
    }
    return [...issues, ...roundsAfterEnd(standings(sheet), round)];
  }

  return {
    kind: game.kind,
    settings,
    sides,
    inPairs,
    ...(toPoints ? {} : { totalsWord: game.wonWord, totalsUnit: game.wonUnit }),
    tableProblem: (count) =>
      game.playerCounts.includes(count) ? undefined : HAND_TEXTS.playerCounts(game.playerCounts),
    standings,
    entryShape,
    applyEntry,
    checkRound,
    cellNote: (sheet, row, round) => {
      const cell = sheet.rows[row]?.rounds[round];
      if (cell?.tute === true) return HAND_TEXTS.tute;
      const songs = cell?.songs ?? [];
      return songs.length > 0 ? songs.join(' + ') : undefined;
    },
    deal: (rowCount, round) => rotatingDeal(settings.first_dealer, rowCount, round),
  };
}
