import type { Game, PlayerScore, Session } from '../../core/records';
import { isRecord } from '../../core/isRecord';
import type { ScoreSheetState } from './scoreSheet';

/** The fields of a sheet written to the device: enough to reopen it as it was, phase and round included. */
const DRAFT_FIELDS = [
  'phase',
  'playerNames',
  'seatRows',
  'roundCount',
  'rows',
  'currentRound',
  'winner',
  'notes',
  'createdSessionId',
] as const satisfies readonly (keyof ScoreSheetState)[];

// Drafts written before seats had ids lack them, and those written before rules their settings.
const LATER_DRAFT_FIELDS = ['seatIds', 'ruleSettings'] as const satisfies readonly (keyof ScoreSheetState)[];

/** What of a sheet is written to the device. */
export type DraftSheet = Pick<ScoreSheetState, (typeof DRAFT_FIELDS)[number]> &
  Partial<Pick<ScoreSheetState, (typeof LATER_DRAFT_FIELDS)[number]>>;

/** A sheet not saved yet, with the game and the session it was opened with. */
export interface ScoreDraft {
  id: string;
  game: Game;
  /** The saved session being edited; null for a new one. */
  session: Session | null;
  sheet: DraftSheet;
}

export function draftSheetOf(state: ScoreSheetState): DraftSheet {
  const fields = [...DRAFT_FIELDS, ...LATER_DRAFT_FIELDS];
  // Sound: the type is made of the same lists, each of them keys of the state.
  return Object.fromEntries(fields.map((field) => [field, state[field]])) as DraftSheet;
}

/** The sheet of a draft as it was left: still unsaved, nothing running, no undo history. */
export function sheetOfDraft(sheet: DraftSheet, blank: ScoreSheetState): ScoreSheetState {
  return { ...blank, ...sheet, dirty: true, revision: 0, history: [], historyTag: null, entry: null };
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

function isRow(value: unknown): value is PlayerScore {
  return (
    isRecord(value) &&
    isText(value.player) &&
    typeof value.total === 'number' &&
    Array.isArray(value.rounds) &&
    value.rounds.every((cell) => isRecord(cell) && isWhole(cell.round) && typeof cell.score === 'number')
  );
}

/** Whether a stored value is a draft sheet this app can reopen without tripping over it. */
export function isDraftSheet(value: unknown): value is DraftSheet {
  if (!isRecord(value)) return false;
  const { phase, playerNames, seatRows, roundCount, rows, currentRound, winner, notes, createdSessionId } =
    value;
  return (
    (phase === 'players' || phase === 'scoring') &&
    Array.isArray(playerNames) &&
    playerNames.every(isText) &&
    Array.isArray(seatRows) &&
    seatRows.length === playerNames.length &&
    seatRows.every((seat) => seat === null || (isWhole(seat) && Array.isArray(rows) && seat < rows.length)) &&
    isWhole(roundCount) &&
    roundCount >= 1 &&
    Array.isArray(rows) &&
    rows.every(isRow) &&
    isWhole(currentRound) &&
    currentRound >= 0 &&
    currentRound < roundCount &&
    (winner === null || isText(winner)) &&
    isText(notes) &&
    (createdSessionId === null || isWhole(createdSessionId)) &&
    (value.seatIds === undefined ||
      (isRecord(value.seatIds) && Object.values(value.seatIds).every((id) => isWhole(id)))) &&
    (value.ruleSettings === undefined || value.ruleSettings === null || isRecord(value.ruleSettings))
  );
}

function isGame(value: unknown): value is Game {
  return (
    isRecord(value) &&
    isWhole(value.id) &&
    isText(value.name) &&
    isWhole(value.min_players) &&
    isWhole(value.max_players)
  );
}

export function isScoreDraft(value: unknown): value is ScoreDraft {
  return (
    isRecord(value) &&
    isText(value.id) &&
    isGame(value.game) &&
    (value.session === null || (isRecord(value.session) && isWhole(value.session.id))) &&
    isDraftSheet(value.sheet)
  );
}
