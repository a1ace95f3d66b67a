import type { Game, PlayerScore, RoundLabels, RoundScore, SessionSettings, WinBy } from '../../core/records';
import type { ChinchonSettings } from './chinchon/settings';
import type { EscobaPoint, EscobaSettings } from './escoba/settings';
import type { GameDefaults, GenericSettings } from './generic/settings';
import type { HandSettings } from './hands/settings';
import type { MusSettings } from './mus/settings';
import type { PochaSettings } from './pocha/settings';
import type { CommonSettings } from './settings';
import type { TuteSettings } from './tute/settings';

export type { SessionSettings, WinBy };
export type { LimitRule } from './chinchon/settings';
export type { TuteMode } from './tute/settings';

/** Which rules a sheet keeps: one per built-in game, and the generic ones for every other game. */
export type RulesKind = 'generic' | 'chinchon' | 'pocha' | 'brisca' | 'tute' | 'mus' | 'escoba';

export type Closing = 'all' | 'chinchon';

/** What a running total counts, in the singular and the plural ("mano", "manos"). */
export type TotalUnit = readonly [one: string, many: string];

/** A total a chart draws its line across: the limit that puts a player out, or the total that ends the game. */
export interface ScoreMark {
  value: number;
  marks: 'limit' | 'target';
}

/** Every setting filled in, with the game's default where the session has none. */
export type ResolvedSettings = CommonSettings &
  GenericSettings &
  ChinchonSettings &
  HandSettings &
  TuteSettings &
  MusSettings &
  PochaSettings &
  EscobaSettings;

/** A round's cell, with what each game's entry leaves on it besides the score. */
export type Cell = RoundScore;

/** The rows and round count the rules read. */
export interface SheetView {
  rows: readonly PlayerScore[];
  roundCount: number;
}

/**
 * One side of the table: a player alone, or a pair whose members' rows all hold the pair's
 * points. `name` is what the winner is stored as (the player's name, or the members' names);
 * `label` is what the screen shows ("Pareja 1").
 */
export interface Side {
  index: number;
  name: string;
  label: string;
  members: number[];
}

export interface SideStanding extends Side {
  /** The number the game is counted by: points, hands won, vacas. */
  total: number;
  /** Competition rank from 1: sides tied share a rank. */
  rank: number;
  out: boolean;
  /** A short text for the totals, when the total alone does not tell the state of the game. */
  summary?: string;
  /**
   * The large number the totals show, where it is not the one the game is counted by (Mus's tantos
   * of the juego under way, beside the vacas it is won by).
   */
  figure?: number;
}

export interface RowStanding {
  total: number;
  rank: number;
  out: boolean;
  summary?: string;
}

export interface Standings {
  /** One per sheet row, in row order; a pair's members share their side's standing. */
  rows: RowStanding[];
  sides: SideStanding[];
  /** Rows in the lead while the game goes on; none on a full tie or once it has ended. */
  leaders: number[];
  ended: boolean;
  /** The side that won by the rules, by its `name`; null while the game goes on or on a tie. */
  winner: string | null;
  /** Index of the last round that counted, when the game ended; later rounds count for nothing. */
  endedInRound: number | null;
}

export interface RowEntry {
  row: number;
  /** The player is out for this round: the field takes nothing. */
  disabled: boolean;
  /** Chinchón: the player may come back in this round. */
  canRejoin: boolean;
  rejoined: boolean;
  closing: Closing | null;
  bid: number | null;
  tricks: number | null;
}

export interface SideEntry {
  side: Side;
  /** The side's points in this round; null when nothing is entered yet. */
  points: number | null;
  sung: number;
  /** The cantes one by one ("20 + 20"), where the entry kept them. */
  songs: number[];
  ordago: boolean;
  /** Tute: the side took the last trick ("diez de últimas"), which breaks a tie. */
  lastTen: boolean;
  /** Tute: the side sang "tute" (four kings or four horses), which wins the game. */
  tute: boolean;
  /** Mus by lance: the tantos the side won in each lance, in counting order; null where none. */
  lances?: (number | null)[];
}

/** Escoba: a side's players' escobas, the points it took, and what the hand gives it. */
export interface EscobaSideEntry {
  side: Side;
  /** Per member, in the side's order: the escobas typed, or null. */
  escobas: (number | null)[];
  took: EscobaPoint[];
  /** The side's points in the hand; null while nothing is entered for it. */
  points: number | null;
}

export type { EscobaPoint };

/**
 * How a round is entered:
 * - points: one score per row (generic games, Chinchón with its closing marks);
 * - bids: Pocha's bid and tricks per row, with the round's cards where the game's schedule says;
 * - sides: one side's card points, the other getting the rest of `handPoints` (Brisca, Tute);
 * - pairs: points per pair, with the órdago (Mus).
 */
export type RoundEntryShape =
  | { kind: 'points'; rows: RowEntry[]; closings: boolean }
  | { kind: 'bids'; rows: RowEntry[]; cards: number | null }
  | {
      kind: 'sides';
      sides: SideEntry[];
      handPoints: number;
      singing: boolean;
      /** The hand is tied on points: who took the last trick must be said. */
      askLastTen: boolean;
      /** The side that took the hand, -1 on a tie or before any entry. */
      winner: number;
    }
  | {
      kind: 'pairs';
      sides: SideEntry[];
      target: number;
      /** The hand is entered lance by lance, rather than one total per pair. */
      byLance: boolean;
      /** Where the count reached the juego in this hand: what follows it does not count. */
      cut: { lance: number; side: number } | null;
    }
  | { kind: 'escoba'; sides: EscobaSideEntry[] };

export type EntryInput =
  | { kind: 'bid'; row: number; value: number | null }
  | { kind: 'tricks'; row: number; value: number | null }
  | { kind: 'closing'; row: number; value: Closing | null }
  | { kind: 'rejoin'; row: number; value: boolean }
  | { kind: 'sidePoints'; side: number; value: number | null }
  | { kind: 'sung'; side: number; value: number }
  | { kind: 'ordago'; side: number; value: boolean }
  | { kind: 'sing'; side: number; points: 20 | 40 }
  | { kind: 'lastTen'; side: number; value: boolean }
  | { kind: 'tute'; side: number; value: boolean }
  | { kind: 'lance'; side: number; lance: number; value: number | null }
  | { kind: 'escobas'; row: number; value: number | null }
  /** Escoba: the side that took the point, or null for nobody (a tie). */
  | { kind: 'took'; point: EscobaPoint; side: number | null };

/** The dealer ("Reparte") and the first to play after the dealer ("Mano"), by row. */
export interface Deal {
  dealer: number;
  mano: number;
}

export interface EntryIssue {
  /** An error is an entry the game cannot produce; a warning asks the user to look again. */
  severity: 'error' | 'warning';
  message: string;
}

export interface GameRules {
  kind: RulesKind;
  settings: ResolvedSettings;
  /** The sides of the table for these player names, in seat order. */
  sides(players: readonly string[]): Side[];
  /**
   * What the totals count where it is not the points of the rounds ("Manos", "Vacas"): the round
   * cells hold each hand's points and the totals something else, so each is labelled.
   */
  totalsWord?: string;
  /** What the totals count where it is not points, as a sentence says it ("2 manos", "1 vaca"). */
  totalsUnit?: TotalUnit;
  /**
   * The totals are the sums of the rows as they are kept, with no rule deriving them (a game
   * without rules of its own, whose totals may have been typed).
   */
  keepsTotals?: boolean;
  /** Why this many players cannot sit at the game, where it takes only some counts. */
  tableProblem?(playerCount: number): string | undefined;
  /**
   * Hands open one after another by themselves, as the table plays them, until the game ends: no
   * round count is chosen and no round is added by hand.
   */
  opensHands?: boolean;
  /** True when the sides are pairs, so the winner is a pair. */
  inPairs(playerCount: number): boolean;
  standings(sheet: SheetView): Standings;
  entryShape(sheet: SheetView, round: number): RoundEntryShape;
  /** The rows after an entry in the round, with every total the rules derive. */
  applyEntry(sheet: SheetView, round: number, input: EntryInput): PlayerScore[];
  checkRound(sheet: SheetView, round: number): EntryIssue[];
  /**
   * A short mark for a round's cell beside its score, where the score alone does not say what
   * happened ("Órdago", "2/2", "Reenganche"); undefined for none.
   */
  cellNote?(sheet: SheetView, row: number, round: number): string | undefined;
  /**
   * Who deals the round and who is "mano" (rows counted from 0); given the sheet, the deal skips
   * the players out of the game.
   */
  deal(rowCount: number, round: number, sheet?: SheetView): Deal;
  /**
   * The rounds a table of this many players plays, as their labels, where the game's rules set
   * them (Pocha's cards); null where the game's own labels and round count hold.
   */
  schedule?(playerCount: number): RoundLabels | null;
}

/** What of a game its rules need: its id, its round labels, and how a game of its own is won. */
export type RulesGame = Pick<Game, 'id'> & Partial<Pick<Game, 'round_labels'>> & GameDefaults;

/** One game kind, as its folder keeps it. */
export interface GameKind {
  kind: RulesKind;
  /** The settings a session of this kind stores, besides the first dealer that all of them do. */
  keys: readonly (keyof ResolvedSettings)[];
  /** What a new session is played by where it differs from how a stored session is read. */
  fresh?: SessionSettings;
  rules(settings: ResolvedSettings, game: RulesGame): GameRules;
  /**
   * The total a chart of a session draws its line across, where the game has one. It is the game's
   * own, read from the session's settings even where the session is kept by the plain adder.
   */
  scoreMark?(settings: ResolvedSettings): ScoreMark | null;
}
