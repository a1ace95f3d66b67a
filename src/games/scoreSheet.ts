import type { FriendEntry, Game, PlayerScore, RoundLabels, RoundScore, Session } from '../core/records';
import { roundLabel } from './roundLabels';

/** What the sheet takes from its game and session, fixed for the life of the sheet. */
export interface SheetSettings {
  editing: boolean;
  fixedRounds: boolean;
  labelsOn: boolean;
  labels: RoundLabels;
  minPlayers: number;
  maxPlayers: number;
  /** The header title of both phases. */
  title: string;
  /** The header subtitle of the players phase. */
  subtitle: string;
}

export type SheetPhase = 'players' | 'scoring';

export interface ScoreSheetState {
  phase: SheetPhase;
  playerNames: string[];
  roundCount: number;
  rows: PlayerScore[];
  /** Index of the round shown, counted from 0. */
  currentRound: number;
  winner: string | null;
  notes: string;
  saving: boolean;
  finishing: boolean;
  pickerOpen: boolean;
  pickerEntries: FriendEntry[];
  /** The session a new sheet has already created, so later saves update it instead of copying it. */
  createdSessionId: number | null;
  /** The sheet holds changes not saved yet. */
  dirty: boolean;
  /** Counts the edits, so a save tells whether the sheet changed while it ran. */
  revision: number;
}

export type SheetAction =
  | { type: 'updatePlayer'; index: number; text: string }
  | { type: 'addPlayer' }
  | { type: 'removePlayer'; index: number }
  | { type: 'roundsDown' }
  | { type: 'roundsUp' }
  | { type: 'pickerLoaded'; entries: FriendEntry[] }
  | { type: 'pickFriend'; entry: FriendEntry }
  | { type: 'closePicker' }
  | { type: 'startScoring' }
  | { type: 'backToPlayers' }
  | { type: 'goToRound'; index: number }
  | { type: 'setRoundScore'; rowIndex: number; text: string }
  | { type: 'addRound' }
  | { type: 'toggleWinner'; name: string }
  | { type: 'setNotes'; text: string }
  | { type: 'saveStarted'; finishing: boolean }
  | { type: 'sessionCreated'; id: number }
  | { type: 'saveSucceeded'; revision: number }
  | { type: 'saveFailed' };

export interface RoundRule {
  round: number;
  text: string;
}

const DEFAULT_ROUNDS = 3;

function startingRounds(game: Game): number {
  const count = game.rounds_count;
  return typeof count === 'number' && count >= 1 ? Math.floor(count) : DEFAULT_ROUNDS;
}

export function sheetSettings(game: Game, session?: Session | null): SheetSettings {
  const editing = session !== undefined && session !== null;
  const labels = game.round_labels;
  return {
    editing,
    fixedRounds: game.rounds_type === 'fixed',
    labelsOn: game.enable_round_labels === true,
    labels: labels !== null && typeof labels === 'object' ? labels : {},
    minPlayers: game.min_players,
    maxPlayers: game.max_players,
    title: editing ? 'Editar' : game.name,
    subtitle: editing ? 'Modificar partida' : 'Configurar partida',
  };
}

export function initialSheet(game: Game, session?: Session | null): ScoreSheetState {
  const base: ScoreSheetState = {
    phase: 'players',
    playerNames: ['', ''],
    roundCount: startingRounds(game),
    rows: [],
    currentRound: 0,
    winner: null,
    notes: '',
    saving: false,
    finishing: false,
    pickerOpen: false,
    pickerEntries: [],
    createdSessionId: null,
    dirty: false,
    revision: 0,
  };
  if (session === undefined || session === null) {
    return base;
  }
  const scores = session.scores ?? [];
  const firstRow = scores[0];
  return {
    ...base,
    phase: 'scoring',
    playerNames: [...(session.players ?? [])],
    roundCount: firstRow === undefined ? base.roundCount : firstRow.rounds.length,
    rows: [...scores],
    winner: session.winner ? session.winner : null,
    notes: session.notes ?? '',
  };
}

const SCORE_PATTERN = /^\s*([+-]?)(\d+)/;

/**
 * The score a typed text stands for: 0 for the empty text and for "-"; otherwise the leading
 * integer (blanks, an optional sign, digits; the rest ignored). Undefined when the text holds no
 * digits, or more than can be held exactly, and the cell must stay as it is.
 */
export function readScore(text: string): number | undefined {
  if (text === '' || text === '-') {
    return 0;
  }
  const match = SCORE_PATTERN.exec(text);
  if (match === null) {
    return undefined;
  }
  const magnitude = Number(match[2]);
  if (magnitude > Number.MAX_SAFE_INTEGER) {
    return undefined;
  }
  return match[1] === '-' && magnitude !== 0 ? -magnitude : magnitude;
}

function sumOf(rounds: readonly RoundScore[]): number {
  let total = 0;
  for (const cell of rounds) {
    total += cell.score;
  }
  return total;
}

/** A changed sheet, marked as holding unsaved changes. */
function edited(state: ScoreSheetState, changes: Partial<ScoreSheetState>): ScoreSheetState {
  return { ...state, ...changes, dirty: true, revision: state.revision + 1 };
}

function setAt<T>(list: readonly T[], index: number, value: T): T[] {
  const next = [...list];
  next[index] = value;
  return next;
}

export function firstEmptySlot(state: ScoreSheetState): number {
  return state.playerNames.findIndex((name) => name.trim() === '');
}

/** The names that will get a score row, trimmed, in order. */
export function namedPlayers(state: ScoreSheetState): string[] {
  return state.playerNames.map((name) => name.trim()).filter((name) => name !== '');
}

export const canAddPlayer = (settings: SheetSettings, state: ScoreSheetState): boolean =>
  state.playerNames.length < settings.maxPlayers;

export const canRemovePlayer = (settings: SheetSettings, state: ScoreSheetState): boolean =>
  state.playerNames.length > settings.minPlayers;

export const canStartScoring = (settings: SheetSettings, state: ScoreSheetState): boolean =>
  namedPlayers(state).length >= settings.minPlayers;

function setRoundScore(state: ScoreSheetState, rowIndex: number, text: string): ScoreSheetState {
  const row = state.rows[rowIndex];
  const score = readScore(text);
  if (row === undefined || score === undefined) {
    return state;
  }
  const cell = row.rounds[state.currentRound];
  const rounds =
    cell !== undefined && cell.score !== score
      ? setAt(row.rounds, state.currentRound, { ...cell, score })
      : row.rounds;
  const total = sumOf(rounds);
  if (rounds === row.rounds && total === row.total) {
    return state;
  }
  return edited(state, { rows: setAt(state.rows, rowIndex, { ...row, rounds, total }) });
}

function addRound(state: ScoreSheetState): ScoreSheetState {
  const round = state.roundCount + 1;
  const rows = state.rows.map((row) => {
    const rounds = [...row.rounds, { round, score: 0 }];
    return { ...row, rounds, total: sumOf(rounds) };
  });
  return edited(state, { roundCount: round, rows, currentRound: state.roundCount });
}

function startScoring(settings: SheetSettings, state: ScoreSheetState): ScoreSheetState {
  const names = namedPlayers(state);
  if (names.length < settings.minPlayers) {
    return state;
  }
  const rows = names.map((player) => ({
    player,
    rounds: Array.from({ length: state.roundCount }, (_, i) => ({ round: i + 1, score: 0 })),
    total: 0,
  }));
  return edited(state, { rows, currentRound: 0, phase: 'scoring' });
}

function updatePlayer(state: ScoreSheetState, index: number, text: string): ScoreSheetState {
  if (state.playerNames[index] === undefined || state.playerNames[index] === text) {
    return state;
  }
  return edited(state, { playerNames: setAt(state.playerNames, index, text) });
}

function removePlayer(settings: SheetSettings, state: ScoreSheetState, index: number): ScoreSheetState {
  if (!canRemovePlayer(settings, state) || state.playerNames[index] === undefined) {
    return state;
  }
  return edited(state, { playerNames: state.playerNames.filter((_, i) => i !== index) });
}

function roundsDown(settings: SheetSettings, state: ScoreSheetState): ScoreSheetState {
  const roundCount = Math.max(1, state.roundCount - 1);
  return settings.fixedRounds || roundCount === state.roundCount ? state : edited(state, { roundCount });
}

function pickFriend(state: ScoreSheetState, entry: FriendEntry): ScoreSheetState {
  const slot = firstEmptySlot(state);
  if (slot < 0) {
    return { ...state, pickerOpen: false };
  }
  const name = entry.alias ? entry.alias : entry.name;
  return edited(state, { playerNames: setAt(state.playerNames, slot, name), pickerOpen: false });
}

function goToRound(state: ScoreSheetState, index: number): ScoreSheetState {
  return Number.isInteger(index) && index >= 0 && index < state.roundCount
    ? { ...state, currentRound: index }
    : state;
}

/**
 * The phase that offers each action; `null` for the ones offered in both. A mapped type, so a new
 * action cannot be added without deciding where it belongs.
 */
const OFFERED_IN: { readonly [Type in SheetAction['type']]: SheetPhase | null } = {
  updatePlayer: 'players',
  addPlayer: 'players',
  removePlayer: 'players',
  roundsDown: 'players',
  roundsUp: 'players',
  pickerLoaded: 'players',
  pickFriend: 'players',
  startScoring: 'players',
  backToPlayers: 'scoring',
  goToRound: 'scoring',
  setRoundScore: 'scoring',
  addRound: 'scoring',
  toggleWinner: 'scoring',
  saveStarted: 'scoring',
  closePicker: null,
  setNotes: null,
  sessionCreated: null,
  saveSucceeded: null,
  saveFailed: null,
};

function isOffered(state: ScoreSheetState, action: SheetAction): boolean {
  // Undefined for a type from outside the union, so such an action is offered nowhere.
  const phase: SheetPhase | null | undefined = OFFERED_IN[action.type];
  return phase === null || phase === state.phase;
}

/**
 * Never reached, as `isOffered` turns away a type from outside the union; the `never` parameter
 * makes a case left out of the switch a compile error.
 */
function ignoreUnknown(_action: never, state: ScoreSheetState): ScoreSheetState {
  return state;
}

/** The score sheet's rules: every action in a phase that does not offer it leaves the sheet as it is. */
export function reduceSheet(
  settings: SheetSettings,
  state: ScoreSheetState,
  action: SheetAction,
): ScoreSheetState {
  if (!isOffered(state, action)) {
    return state;
  }
  switch (action.type) {
    case 'updatePlayer':
      return updatePlayer(state, action.index, action.text);
    case 'addPlayer':
      return canAddPlayer(settings, state)
        ? edited(state, { playerNames: [...state.playerNames, ''] })
        : state;
    case 'removePlayer':
      return removePlayer(settings, state, action.index);
    case 'roundsDown':
      return roundsDown(settings, state);
    case 'roundsUp':
      return settings.fixedRounds ? state : edited(state, { roundCount: state.roundCount + 1 });
    case 'pickerLoaded':
      return { ...state, pickerOpen: true, pickerEntries: action.entries };
    case 'pickFriend':
      return pickFriend(state, action.entry);
    case 'closePicker':
      return state.pickerOpen ? { ...state, pickerOpen: false } : state;
    case 'startScoring':
      return startScoring(settings, state);
    case 'backToPlayers':
      return { ...state, phase: 'players' };
    case 'goToRound':
      return goToRound(state, action.index);
    case 'setRoundScore':
      return setRoundScore(state, action.rowIndex, action.text);
    case 'addRound':
      return settings.fixedRounds ? state : addRound(state);
    case 'toggleWinner':
      return edited(state, { winner: state.winner === action.name ? null : action.name });
    case 'setNotes':
      return state.notes === action.text ? state : edited(state, { notes: action.text });
    case 'saveStarted':
      return state.saving ? state : { ...state, saving: true, finishing: action.finishing };
    case 'sessionCreated':
      return { ...state, createdSessionId: action.id };
    case 'saveSucceeded':
      return { ...state, saving: false, finishing: false, dirty: state.revision !== action.revision };
    case 'saveFailed':
      return { ...state, saving: false, finishing: false };
    default:
      return ignoreUnknown(action, state);
  }
}

/** The label of the round shown; undefined when the game shows no labels. */
export function currentRoundLabel(settings: SheetSettings, state: ScoreSheetState): string | undefined {
  if (!settings.labelsOn) {
    return undefined;
  }
  const round = state.currentRound + 1;
  return roundLabel({ round_labels: settings.labels }, round) ?? `Ronda ${round}`;
}

/** One line per round for the players phase, "-" where the game gives no label; empty without labels. */
export function rulesPerRound(
  settings: SheetSettings,
  state: Pick<ScoreSheetState, 'roundCount'>,
): RoundRule[] {
  if (!settings.labelsOn) {
    return [];
  }
  const rules: RoundRule[] = [];
  for (let round = 1; round <= state.roundCount; round += 1) {
    rules.push({ round, text: roundLabel({ round_labels: settings.labels }, round) ?? '-' });
  }
  return rules;
}

/** The text of a row's score field: empty for a score of 0 or a missing cell. */
export function scoreFieldText(row: PlayerScore, roundIndex: number): string {
  const score = row.rounds[roundIndex]?.score;
  return score ? String(score) : '';
}
