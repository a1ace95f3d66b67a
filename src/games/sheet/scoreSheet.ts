import { LIMITS } from '../../../contract/limits';
import type {
  FriendEntry,
  Game,
  PlayerScore,
  RoundLabels,
  RoundScore,
  Session,
  SessionSettings,
} from '../../core/records';
import { roundLabel } from '../kinds';
import type { RulesGame, EntryInput } from '../kinds';
import {
  enterRound,
  followRules,
  isKnownWinner,
  rulesGameOf,
  rulesOfSheet,
  startingRuleSettings,
} from './sheetRules';
import { duplicateName, setupProblem } from './sheetChecks';
import { contentChanged, recordStep, type SheetHistory } from './sheetHistory';
import {
  scoredRounds,
  seatRowsFor,
  seatsOfSession,
  seatsWithoutRow,
  sumOf,
  type SeatRows,
} from './sheetSeats';
import { flipSignText, readScore, type ScoreEntry } from './scoreText';
import { SCORE_SHEET_TEXTS } from './texts';

export { readScore, scoreFieldText, shownFieldText, type ScoreEntry } from './scoreText';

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
  /** What the game's rules read of it. */
  rulesGame: RulesGame;
}

export type SheetPhase = 'players' | 'scoring';

export interface ScoreSheetState extends SheetHistory {
  phase: SheetPhase;
  playerNames: string[];
  /** For each name field, the score row it already has. */
  seatRows: SeatRows;
  roundCount: number;
  rows: PlayerScore[];
  /** Index of the round shown, counted from 0. */
  currentRound: number;
  winner: string | null;
  notes: string;
  /** The score field being typed into, with its text as typed. */
  entry: ScoreEntry | null;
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
  /**
   * The user ids of the names seated as someone with an account: the signed-in user, a friend
   * from the picker, the seats of an edited session that had them. Kept by trimmed name, which a
   * sheet never gives two seats, so undo and reordering keep each id with its name; typing over a
   * name drops its id.
   */
  seatIds: Readonly<Record<string, number>>;
  /** The rules' settings the session is played with; null for one saved without them. */
  ruleSettings: SessionSettings | null;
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
  | { type: 'flipSign'; rowIndex: number }
  | { type: 'scoreFieldLeft'; rowIndex: number }
  | { type: 'addRound' }
  | { type: 'deleteRound'; index: number }
  | { type: 'toggleWinner'; name: string }
  | { type: 'setNotes'; text: string }
  | { type: 'undo' }
  | { type: 'saveStarted'; finishing: boolean }
  | { type: 'sessionCreated'; id: number }
  | { type: 'saveSucceeded'; revision: number }
  | { type: 'saveFailed' }
  | { type: 'setRuleSettings'; changes: SessionSettings }
  | { type: 'enterRound'; input: EntryInput };

export interface RoundRule {
  round: number;
  text: string;
}

/** Who sits down when a new sheet opens. */
export interface Seating {
  /** The signed-in user's name, for the first seat. */
  userName?: string;
  /** The signed-in user's id, which that seat carries. */
  userId?: number;
  /** The players of an earlier game, for a rematch. */
  players?: readonly string[];
}

const DEFAULT_ROUNDS = 3;

function startingRounds(game: Game): number {
  const count = game.rounds_count;
  return typeof count === 'number' && count >= 1
    ? Math.min(Math.floor(count), LIMITS.rounds)
    : DEFAULT_ROUNDS;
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
    maxPlayers: Math.min(game.max_players, LIMITS.players),
    title: editing ? SCORE_SHEET_TEXTS.editTitle : game.name,
    subtitle: editing ? SCORE_SHEET_TEXTS.editSubtitle : SCORE_SHEET_TEXTS.newSubtitle,
    rulesGame: rulesGameOf(game),
  };
}

/** As many seats as the game needs at least; the first is the user's own, or the rematch's players. */
function startingNames(game: Game, { userName, players }: Seating): string[] {
  const seats = Math.max(1, Math.min(game.min_players, LIMITS.players));
  if (players !== undefined && players.length > 0) {
    const names = players.slice(0, LIMITS.players);
    return names.length >= seats ? names : [...names, ...Array<string>(seats - names.length).fill('')];
  }
  const names = Array<string>(seats).fill('');
  names[0] = userName ?? '';
  return names;
}

export function initialSheet(game: Game, session?: Session | null, seating: Seating = {}): ScoreSheetState {
  const playerNames = startingNames(game, seating);
  const base: ScoreSheetState = {
    phase: 'players',
    playerNames,
    seatRows: playerNames.map(() => null),
    roundCount: startingRounds(game),
    rows: [],
    currentRound: 0,
    winner: null,
    notes: '',
    entry: null,
    saving: false,
    finishing: false,
    pickerOpen: false,
    pickerEntries: [],
    createdSessionId: null,
    dirty: false,
    revision: 0,
    history: [],
    historyTag: null,
    seatIds: idsOfUser(playerNames, seating),
    ruleSettings: startingRuleSettings(rulesGameOf(game)),
  };
  if (session === undefined || session === null) {
    return followSchedule(sheetSettings(game), base);
  }
  const scores = session.scores ?? [];
  const firstRow = scores[0];
  const players = session.players ?? scores.map((row) => row.player);
  const winner = session.winner ? session.winner : null;
  const ruleSettings = startingRuleSettings(rulesGameOf(game), session);
  const rules = rulesOfSheet(rulesGameOf(game), { ruleSettings });
  const opened: ScoreSheetState = {
    ...base,
    phase: 'scoring',
    playerNames: [...players],
    seatRows: seatsOfSession(players, scores),
    roundCount: firstRow === undefined ? base.roundCount : firstRow.rounds.length,
    rows: [...scores],
    // A winner who is no row's name (nor a pair's) would be saved for nobody.
    winner: winner !== null && isKnownWinner(rules, scores, winner) ? winner : null,
    notes: session.notes ?? '',
    seatIds: idsOfSession(players, session.player_ids),
    ruleSettings,
  };
  // A game reopened goes on where it was left, as it would have live: the next round is open (the
  // first is shown, as on any edit). One reopened finished is there to be mended, and gets none.
  if (session.status === 'finished') return opened;
  const settings = sheetSettings(game, session);
  return openNextRound(settings, openNextHand(settings, opened));
}

function idsOfUser(
  playerNames: readonly string[],
  { userName, userId, players }: Seating,
): Record<string, number> {
  const first = playerNames[0]?.trim() ?? '';
  // A rematch seats the earlier game's names, not the user's own seat.
  const own = players === undefined || players.length === 0;
  return own && userId !== undefined && first !== '' && first === userName?.trim() ? { [first]: userId } : {};
}

function idsOfSession(players: readonly string[], ids: Session['player_ids']): Record<string, number> {
  const known: Record<string, number> = {};
  players.forEach((name, seat) => {
    const id = ids?.[seat];
    if (typeof id === 'number' && name.trim() !== '') known[name.trim()] = id;
  });
  return known;
}

function withoutId(seatIds: Readonly<Record<string, number>>, name: string | undefined) {
  const key = name?.trim() ?? '';
  if (!(key in seatIds)) return seatIds;
  const { [key]: _dropped, ...rest } = seatIds;
  return rest;
}

/** One entry per score row, in row order: the user id of its seat, or null for a name only. */
export function rowPlayerIds(state: Pick<ScoreSheetState, 'rows' | 'seatIds'>): (number | null)[] {
  return state.rows.map((row) => state.seatIds[row.player] ?? null);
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

export const canDeleteRound = (settings: SheetSettings, state: ScoreSheetState): boolean =>
  !settings.fixedRounds && state.roundCount > 1;

export const canUndo = (state: ScoreSheetState): boolean => state.history.length > 0;

/** The row's score for the current round becomes `score`, the field showing `text` meanwhile. */
function scoreCell(state: ScoreSheetState, rowIndex: number, text: string, score: number | undefined) {
  const row = state.rows[rowIndex];
  if (row === undefined) {
    return state;
  }
  const entry = { row: rowIndex, round: state.currentRound, text };
  const same =
    state.entry?.row === rowIndex && state.entry.round === entry.round && state.entry.text === text;
  const withEntry = same ? state : { ...state, entry };
  if (score === undefined) {
    return withEntry;
  }
  const cell = row.rounds[state.currentRound];
  // A field emptied again is as untouched as one never typed in; "-" waits for its digits.
  const typed = text.trim() !== '' && text.trim() !== '-';
  // A score typed over the same non-zero score changes nothing: that cell shows as entered anyway.
  const marking = score === 0 && (cell?.typed === true) !== typed;
  const rounds =
    cell !== undefined && (cell.score !== score || marking)
      ? setAt(row.rounds, state.currentRound, markTyped({ ...cell, score }, typed))
      : row.rounds;
  const total = sumOf(rounds);
  if (rounds === row.rounds && total === row.total) {
    return withEntry;
  }
  return edited(withEntry, { rows: setAt(state.rows, rowIndex, { ...row, rounds, total }) });
}

function markTyped(cell: RoundScore, typed: boolean): RoundScore {
  if (typed) return { ...cell, typed: true };
  const { typed: _dropped, ...rest } = cell;
  return rest;
}

function setRoundScore(state: ScoreSheetState, rowIndex: number, text: string): ScoreSheetState {
  return scoreCell(state, rowIndex, text, readScore(text));
}

/**
 * "±": a text being typed changes its sign as typed; a stored score turns negative or back. On an
 * empty cell the field shows "-", so the digits typed next make a negative score.
 */
function flipSign(state: ScoreSheetState, rowIndex: number): ScoreSheetState {
  const row = state.rows[rowIndex];
  const cell = row?.rounds[state.currentRound];
  if (row === undefined || cell === undefined) {
    return state;
  }
  const { entry } = state;
  if (entry !== null && entry.row === rowIndex && entry.round === state.currentRound) {
    const text = flipSignText(entry.text);
    return scoreCell(state, rowIndex, text, readScore(text));
  }
  if (cell.score === 0) {
    return scoreCell(state, rowIndex, '-', 0);
  }
  return scoreCell(state, rowIndex, String(-cell.score), -cell.score);
}

function scoreFieldLeft(state: ScoreSheetState, rowIndex: number): ScoreSheetState {
  const leaving = state.entry?.row === rowIndex;
  if (!leaving && state.historyTag === null) {
    return state;
  }
  return { ...state, entry: leaving ? null : state.entry, historyTag: null };
}

function addRound(state: ScoreSheetState): ScoreSheetState {
  if (state.roundCount >= LIMITS.rounds) {
    return state;
  }
  const round = state.roundCount + 1;
  const rows = state.rows.map((row) => {
    const rounds = [...row.rounds, { round, score: 0 }];
    return { ...row, rounds, total: sumOf(rounds) };
  });
  return edited(state, { roundCount: round, rows, currentRound: state.roundCount, entry: null });
}

/** Every row loses the round's cell; the later rounds move one number down. */
function deleteRound(settings: SheetSettings, state: ScoreSheetState, index: number): ScoreSheetState {
  if (
    !canDeleteRound(settings, state) ||
    !Number.isInteger(index) ||
    index < 0 ||
    index >= state.roundCount
  ) {
    return state;
  }
  const rows = state.rows.map((row) => {
    if (index >= row.rounds.length) return row;
    const rounds = row.rounds
      .filter((_, i) => i !== index)
      .map((cell, i) => (cell.round === i + 1 ? cell : { ...cell, round: i + 1 }));
    return { ...row, rounds, total: sumOf(rounds) };
  });
  const roundCount = state.roundCount - 1;
  const shown = state.currentRound > index ? state.currentRound - 1 : state.currentRound;
  return edited(state, { rows, roundCount, currentRound: Math.min(shown, roundCount - 1), entry: null });
}

function startScoring(settings: SheetSettings, state: ScoreSheetState): ScoreSheetState {
  const names = namedPlayers(state);
  if (
    names.length < settings.minPlayers ||
    duplicateName(names) !== undefined ||
    setupProblem(names, state.roundCount) !== undefined ||
    rulesOfSheet(settings.rulesGame, state).tableProblem?.(names.length) !== undefined
  ) {
    return state;
  }
  const seated = seatRowsFor(state.playerNames, state.seatRows, state.rows, state.roundCount, state.winner);
  return edited(state, { ...seated, currentRound: 0, phase: 'scoring', entry: null });
}

function updatePlayer(state: ScoreSheetState, index: number, text: string): ScoreSheetState {
  if (state.playerNames[index] === undefined || state.playerNames[index] === text) {
    return state;
  }
  return edited(state, {
    playerNames: setAt(state.playerNames, index, text),
    seatIds: withoutId(state.seatIds, state.playerNames[index]),
  });
}

/** A seat goes, and with it the score row it had (the screen asks first). */
function removePlayer(settings: SheetSettings, state: ScoreSheetState, index: number): ScoreSheetState {
  if (!canRemovePlayer(settings, state) || state.playerNames[index] === undefined) {
    return state;
  }
  const row = state.seatRows[index] ?? null;
  const playerNames = state.playerNames.filter((_, i) => i !== index);
  const seats = state.seatRows.filter((_, i) => i !== index);
  if (row === null) {
    return edited(state, { playerNames, seatRows: seats });
  }
  const rows = state.rows.filter((_, i) => i !== row);
  const winner = state.winner !== null && rows.some((r) => r.player === state.winner) ? state.winner : null;
  return edited(state, { playerNames, seatRows: seatsWithoutRow(seats, row), rows, winner });
}

/** The round count steps down, though never below the rounds that hold scores. */
function roundsDown(settings: SheetSettings, state: ScoreSheetState): ScoreSheetState {
  const roundCount = Math.max(1, scoredRounds(state.rows), state.roundCount - 1);
  return settings.fixedRounds || roundCount === state.roundCount ? state : edited(state, { roundCount });
}

function roundsUp(settings: SheetSettings, state: ScoreSheetState): ScoreSheetState {
  return settings.fixedRounds || state.roundCount >= LIMITS.rounds
    ? state
    : edited(state, { roundCount: state.roundCount + 1 });
}

function pickFriend(state: ScoreSheetState, entry: FriendEntry): ScoreSheetState {
  const slot = firstEmptySlot(state);
  if (slot < 0) {
    return { ...state, pickerOpen: false };
  }
  const name = entry.alias ? entry.alias : entry.name;
  // Only a friendship lets a seat carry the friend's id; a pending request seats a name.
  const seatIds =
    entry.status === 'accepted'
      ? { ...state.seatIds, [name.trim()]: entry.id }
      : withoutId(state.seatIds, name);
  return edited(state, { playerNames: setAt(state.playerNames, slot, name), pickerOpen: false, seatIds });
}

function goToRound(state: ScoreSheetState, index: number): ScoreSheetState {
  return Number.isInteger(index) && index >= 0 && index < state.roundCount && index !== state.currentRound
    ? { ...state, currentRound: index, entry: null, historyTag: null }
    : state;
}

function undo(state: ScoreSheetState): ScoreSheetState {
  const previous = state.history.at(-1);
  if (previous === undefined) {
    return state;
  }
  return edited(state, {
    ...previous,
    history: state.history.slice(0, -1),
    historyTag: null,
    entry: null,
  });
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
  flipSign: 'scoring',
  scoreFieldLeft: 'scoring',
  addRound: 'scoring',
  deleteRound: 'scoring',
  toggleWinner: 'scoring',
  saveStarted: 'scoring',
  closePicker: null,
  setNotes: null,
  undo: null,
  sessionCreated: null,
  saveSucceeded: null,
  saveFailed: null,
  setRuleSettings: 'players',
  enterRound: 'scoring',
};

/**
 * Whether a change made by each action is one "Deshacer" takes back: those of names, rounds,
 * scores and winner. A mapped type, like `OFFERED_IN`, so no new action goes undecided.
 */
const UNDONE: { readonly [Type in SheetAction['type']]: boolean } = {
  updatePlayer: true,
  addPlayer: true,
  removePlayer: true,
  roundsDown: true,
  roundsUp: true,
  pickFriend: true,
  startScoring: true,
  setRoundScore: true,
  flipSign: true,
  addRound: true,
  deleteRound: true,
  toggleWinner: true,
  pickerLoaded: false,
  closePicker: false,
  backToPlayers: false,
  goToRound: false,
  scoreFieldLeft: false,
  setNotes: false,
  undo: false,
  saveStarted: false,
  sessionCreated: false,
  saveSucceeded: false,
  saveFailed: false,
  setRuleSettings: false,
  enterRound: true,
};

/** The field a change was typed into, so the keystrokes of one field make one step of history. */
function fieldTag(action: SheetAction, state: ScoreSheetState): string | null {
  if (action.type === 'updatePlayer') return `name:${action.index}`;
  if (action.type === 'setRoundScore') return `score:${action.rowIndex}:${state.currentRound}`;
  if (action.type === 'enterRound') {
    const { input } = action;
    const place =
      'row' in input ? `row${input.row}` : `side${input.side}${'lance' in input ? `:${input.lance}` : ''}`;
    const typed =
      input.kind === 'bid' ||
      input.kind === 'tricks' ||
      input.kind === 'sidePoints' ||
      input.kind === 'lance';
    return typed ? `rule:${input.kind}:${place}:${state.currentRound}` : null;
  }
  return null;
}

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

function applyAction(settings: SheetSettings, state: ScoreSheetState, action: SheetAction): ScoreSheetState {
  switch (action.type) {
    case 'updatePlayer':
      return updatePlayer(state, action.index, action.text);
    case 'addPlayer':
      return canAddPlayer(settings, state)
        ? edited(state, { playerNames: [...state.playerNames, ''], seatRows: [...state.seatRows, null] })
        : state;
    case 'removePlayer':
      return removePlayer(settings, state, action.index);
    case 'roundsDown':
      return handsOpenThemselves(settings, state) ? state : roundsDown(settings, state);
    case 'roundsUp':
      return handsOpenThemselves(settings, state) ? state : roundsUp(settings, state);
    case 'pickerLoaded':
      return { ...state, pickerOpen: true, pickerEntries: action.entries };
    case 'pickFriend':
      return pickFriend(state, action.entry);
    case 'closePicker':
      return state.pickerOpen ? { ...state, pickerOpen: false } : state;
    case 'startScoring':
      return startScoring(settings, state);
    case 'backToPlayers':
      return { ...state, phase: 'players', entry: null, historyTag: null };
    case 'goToRound':
      return goToRound(state, action.index);
    case 'setRoundScore':
      return setRoundScore(state, action.rowIndex, action.text);
    case 'flipSign':
      return flipSign(state, action.rowIndex);
    case 'scoreFieldLeft':
      return scoreFieldLeft(state, action.rowIndex);
    case 'addRound':
      return settings.fixedRounds || handsOpenThemselves(settings, state) ? state : addRound(state);
    case 'deleteRound':
      return deleteRound(settings, state, action.index);
    case 'toggleWinner':
      return edited(state, { winner: state.winner === action.name ? null : action.name });
    case 'setNotes':
      return state.notes === action.text ? state : edited(state, { notes: action.text });
    case 'undo':
      return undo(state);
    case 'saveStarted':
      return state.saving ? state : { ...state, saving: true, finishing: action.finishing };
    case 'sessionCreated':
      return { ...state, createdSessionId: action.id };
    case 'saveSucceeded':
      return { ...state, saving: false, finishing: false, dirty: state.revision !== action.revision };
    case 'saveFailed':
      return { ...state, saving: false, finishing: false };
    case 'setRuleSettings':
      return state.ruleSettings === null
        ? state
        : edited(state, { ruleSettings: { ...state.ruleSettings, ...action.changes } });
    case 'enterRound': {
      const rows = enterRound(rulesOfSheet(settings.rulesGame, state), state, action.input);
      return rows.every((row, index) => row === state.rows[index])
        ? state
        : edited(state, { rows, entry: null });
    }
    default:
      return ignoreUnknown(action, state);
  }
}

/**
 * The score sheet's rules: every action in a phase that does not offer it leaves the sheet as it
 * is. A change of names, rounds, scores or winner is remembered for "Deshacer".
 */
export function reduceSheet(
  settings: SheetSettings,
  state: ScoreSheetState,
  action: SheetAction,
): ScoreSheetState {
  if (!isOffered(state, action)) {
    return state;
  }
  const applied = followSchedule(settings, applyAction(settings, state, action), state);
  // An undo puts back a whole earlier sheet, totals and winner included, as it was.
  const next =
    action.type === 'undo'
      ? applied
      : followRules(
          rulesOfSheet(settings.rulesGame, applied),
          state,
          applied,
          action.type === 'startScoring' || action.type === 'removePlayer',
        );
  const opened =
    action.type === 'undo'
      ? next
      : ROUND_ENTRIES[action.type]
        ? openNextRound(settings, openNextHand(settings, next))
        : openNextHand(settings, next);
  if (!UNDONE[action.type] || opened === state || !contentChanged(state, opened)) {
    return opened;
  }
  return { ...opened, ...recordStep(state, fieldTag(action, state)) };
}

/** Whether anything was entered in the cell: a score or a mark the rules read. */
const cellTyped = (cell: PlayerScore['rounds'][number] | undefined): boolean =>
  cell !== undefined &&
  (cell.typed === true ||
    cell.score !== 0 ||
    cell.closing !== undefined ||
    cell.rejoined === true ||
    cell.ordago === true ||
    cell.bid !== undefined ||
    cell.tricks !== undefined ||
    cell.lances !== undefined ||
    cell.escobas !== undefined ||
    cell.took !== undefined);

/** The actions that enter a round's scores, after which a complete last round opens the next. */
const ROUND_ENTRIES: Partial<Record<SheetAction['type'], true>> = {
  setRoundScore: true,
  flipSign: true,
  enterRound: true,
};

/**
 * In a game of a free number of rounds, a new round opens by itself as soon as every player has a
 * score in the last one (a typed 0 counts; a field nobody touched does not), until the game ends.
 * Games with a schedule of rounds (Pocha) and those whose hands open themselves are left alone.
 * The round shown stays: the return key from the last field goes on to the new one.
 */
function openNextRound(settings: SheetSettings, state: ScoreSheetState): ScoreSheetState {
  if (state.phase !== 'scoring' || settings.fixedRounds || state.roundCount >= LIMITS.rounds) return state;
  const rules = rulesOfSheet(settings.rulesGame, state);
  if (rules.opensHands === true || rules.schedule !== undefined) return state;
  const sheet = { rows: state.rows, roundCount: state.roundCount };
  const last = state.roundCount - 1;
  const shape = rules.entryShape(sheet, last);
  const complete =
    shape.kind === 'points'
      ? shape.rows.some((entry) => !entry.disabled) &&
        shape.rows.every((entry) => {
          const cell = state.rows[entry.row]?.rounds[last];
          return entry.disabled || cell?.typed === true || cellTyped(cell);
        })
      : shape.kind !== 'bids' && shape.sides.every((side) => side.points !== null);
  if (!complete || rules.standings(sheet).ended) return state;
  const round = state.roundCount + 1;
  const rows = state.rows.map((row) => {
    const rounds = [...row.rounds, { round, score: 0 }];
    // An empty round changes no total, and the totals are the rules' (hands won, vacas), not sums.
    return { ...row, rounds };
  });
  return { ...state, roundCount: round, rows };
}

/**
 * Where the game's hands open by themselves, the next one opens as soon as anything is entered in
 * the last, until the game ends; the round shown stays, so typing goes on where it was.
 */
function openNextHand(settings: SheetSettings, state: ScoreSheetState): ScoreSheetState {
  if (state.phase !== 'scoring' || state.roundCount >= LIMITS.rounds) return state;
  const rules = rulesOfSheet(settings.rulesGame, state);
  if (rules.opensHands !== true) return state;
  const last = state.roundCount - 1;
  if (!state.rows.some((row) => cellTyped(row.rounds[last]))) return state;
  if (rules.standings({ rows: state.rows, roundCount: state.roundCount }).ended) return state;
  const round = state.roundCount + 1;
  const rows = state.rows.map((row) => {
    const rounds = [...row.rounds, { round, score: 0 }];
    return { ...row, rounds };
  });
  return { ...state, roundCount: round, rows };
}

/**
 * The rows as they are saved: where hands open by themselves, the last one left empty is the next
 * hand not played yet, and is not kept.
 */
export function rowsToSave(settings: SheetSettings, state: ScoreSheetState): PlayerScore[] {
  if (state.roundCount < 2) return state.rows;
  const last = state.roundCount - 1;
  if (state.rows.some((row) => cellTyped(row.rounds[last]) || row.rounds[last]?.typed === true)) {
    return state.rows;
  }
  const rows = state.rows.map((row) =>
    row.rounds.length > last ? { ...row, rounds: row.rounds.slice(0, last) } : row,
  );
  if (handsOpenThemselves(settings, state)) return rows;
  // A free game's empty last round is kept where it was added by hand, and left out where the
  // round before it opened it by itself, as the next round not played yet.
  const before = { ...state, rows, roundCount: last };
  return openNextRound(settings, before) === before ? state.rows : rows;
}

/** The round left open for the next hand, not played yet; -1 where there is none. */
export function openHand(settings: SheetSettings, state: ScoreSheetState): number {
  return rowsToSave(settings, state) === state.rows ? -1 : state.roundCount - 1;
}

/** Whether the game's hands open by themselves, so no round count is chosen nor round added. */
export function handsOpenThemselves(settings: SheetSettings, state: ScoreSheetState): boolean {
  return rulesOfSheet(settings.rulesGame, state).opensHands === true;
}

/** How many the game's schedule is planned for: the rows when scoring, else the names typed. */
function tableSize(settings: SheetSettings, state: ScoreSheetState): number {
  return state.phase === 'scoring'
    ? state.rows.length
    : Math.max(namedPlayers(state).length, settings.minPlayers);
}

/** The rounds' labels: the game's rules' schedule for this table where they set one, else the game's. */
export function sheetLabels(settings: SheetSettings, state: ScoreSheetState): RoundLabels {
  const planned = rulesOfSheet(settings.rulesGame, state).schedule?.(tableSize(settings, state));
  return planned ?? settings.labels;
}

/**
 * In the players phase the round count follows the game's schedule as players come and go (never
 * below the rounds that hold scores); everywhere else the user sets it.
 */
function followSchedule(
  settings: SheetSettings,
  state: ScoreSheetState,
  before?: ScoreSheetState,
): ScoreSheetState {
  if (state.phase !== 'players' || settings.fixedRounds) return state;
  if (handsOpenThemselves(settings, state)) {
    // The first hand to start with; the rows of an edited game keep what they hold.
    const opening = Math.max(1, scoredRounds(state.rows));
    return opening === state.roundCount ? state : { ...state, roundCount: opening };
  }
  // The user's own steps of the round count stand until the table or its settings change.
  if (
    before !== undefined &&
    before.phase === 'players' &&
    tableSize(settings, before) === tableSize(settings, state) &&
    before.ruleSettings === state.ruleSettings
  ) {
    return state;
  }
  const planned = rulesOfSheet(settings.rulesGame, state).schedule?.(tableSize(settings, state));
  if (planned === undefined || planned === null) return state;
  const roundCount = Math.min(
    LIMITS.rounds,
    Math.max(1, scoredRounds(state.rows), Object.keys(planned).length),
  );
  return roundCount === state.roundCount ? state : { ...state, roundCount };
}

/** The label of the round shown; undefined when the game shows no labels. */
export function currentRoundLabel(settings: SheetSettings, state: ScoreSheetState): string | undefined {
  if (!settings.labelsOn) {
    return undefined;
  }
  const round = state.currentRound + 1;
  return roundLabel({ round_labels: sheetLabels(settings, state) }, round) ?? SCORE_SHEET_TEXTS.round(round);
}

/** One line per round for the players phase, "-" where the game gives no label; empty without labels. */
export function rulesPerRound(settings: SheetSettings, state: ScoreSheetState): RoundRule[] {
  if (!settings.labelsOn) {
    return [];
  }
  const labels = sheetLabels(settings, state);
  const rules: RoundRule[] = [];
  for (let round = 1; round <= state.roundCount; round += 1) {
    rules.push({ round, text: roundLabel({ round_labels: labels }, round) ?? '-' });
  }
  return rules;
}
