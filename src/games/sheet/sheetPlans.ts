import { errorMessage, isValidationError } from '../../core/apiError';
import type {
  FriendEntry,
  Game,
  NewSessionFields,
  PlayerScore,
  Session,
  SessionFields,
} from '../../core/records';
import { SHARED_TEXTS } from '../../core/sharedTexts';
import {
  canDeleteRound,
  canRemovePlayer,
  canStartScoring,
  firstEmptySlot,
  namedPlayers,
  rowPlayerIds,
  rowsToSave,
  sheetSettings,
  type ScoreSheetState,
  type SheetAction,
  type SheetSettings,
} from './scoreSheet';
import { duplicateMessage, duplicateName, saveProblem, setupProblem } from './sheetChecks';
import { rulesOfSheet } from './sheetRules';
import { rowsLeftBehind } from './sheetSeats';
import { SCORE_SHEET_TEXTS } from './texts';

/*
 * What the sheet makes of a request that may need a word with the user first, decided from the
 * sheet alone. Whoever talks to the user (the score screen) says the refusals, asks the questions
 * and applies the actions, so the sheet's rules can be read and tested without an alert in sight.
 */

/** The request is refused: `message` says why, once `action` (if any) has shown the field at fault. */
export interface Refusal {
  kind: 'refuse';
  title: string;
  message: string;
  action?: SheetAction;
}

export type SheetDecision =
  | { kind: 'none' }
  | { kind: 'apply'; action: SheetAction }
  | Refusal
  /** A removal to confirm: "Eliminar" goes on with `then`, "Cancelar" drops it. */
  | { kind: 'confirm'; title: string; message: string; then: SheetDecision };

const apply = (action: SheetAction): SheetDecision => ({ kind: 'apply', action });

const refuse = (message: string, action?: SheetAction): Refusal => ({
  kind: 'refuse',
  title: SHARED_TEXTS.error,
  message,
  ...(action === undefined ? {} : { action }),
});

/** Asks about each row in turn, and goes on with `then` once every one of them may go. */
function confirmEachRemoval(rows: readonly PlayerScore[], then: SheetDecision): SheetDecision {
  return rows.reduceRight<SheetDecision>(
    (next, row) => ({
      kind: 'confirm',
      title: SCORE_SHEET_TEXTS.removePlayerTitle(row.player),
      message: SCORE_SHEET_TEXTS.removePlayer,
      then: next,
    }),
    then,
  );
}

/** "Empezar a puntuar": refused while the seats do not make a game, asked about scores it drops. */
export function planStart(settings: SheetSettings, state: ScoreSheetState): SheetDecision {
  if (state.phase !== 'players') return { kind: 'none' };
  if (!canStartScoring(settings, state)) {
    return refuse(SCORE_SHEET_TEXTS.tooFewPlayers(settings.minPlayers));
  }
  const names = namedPlayers(state);
  const twice = duplicateName(names);
  if (twice !== undefined) return refuse(duplicateMessage(twice));
  const problem = setupProblem(names, state.roundCount);
  if (problem !== undefined) return refuse(problem.message);
  const table = rulesOfSheet(settings.rulesGame, state).tableProblem?.(names.length);
  if (table !== undefined) return refuse(table);
  const dropped = rowsLeftBehind(state.playerNames, state.seatRows, state.rows);
  return confirmEachRemoval(dropped, apply({ type: 'startScoring' }));
}

/** Removing a seat asks first only when the seat has scores to lose. */
export function planRemovePlayer(
  settings: SheetSettings,
  state: ScoreSheetState,
  index: number,
): SheetDecision {
  const rowIndex = state.seatRows[index];
  const row = rowIndex === null || rowIndex === undefined ? undefined : state.rows[rowIndex];
  const remove = apply({ type: 'removePlayer', index });
  if (row === undefined || !canRemovePlayer(settings, state)) return remove;
  return confirmEachRemoval([row], remove);
}

export function planDeleteRound(
  settings: SheetSettings,
  state: ScoreSheetState,
  index: number,
): SheetDecision {
  if (!canDeleteRound(settings, state)) return { kind: 'none' };
  const round = index + 1;
  return {
    kind: 'confirm',
    title: SCORE_SHEET_TEXTS.deleteRoundTitle(round),
    message: SCORE_SHEET_TEXTS.deleteRound(round),
    then: apply({ type: 'deleteRound', index }),
  };
}

/** A friend picked with every seat taken closes the picker and says so. */
export function planPickFriend(state: ScoreSheetState, entry: FriendEntry): SheetDecision {
  const action: SheetAction = { type: 'pickFriend', entry };
  if (firstEmptySlot(state) >= 0) return apply(action);
  return {
    kind: 'refuse',
    title: SCORE_SHEET_TEXTS.noSeatsTitle,
    message: SCORE_SHEET_TEXTS.noSeats,
    action,
  };
}

/** Where a save goes: an update of a session the sheet already has, or a new one. */
export type SaveRequest =
  | { kind: 'update'; id: number; fields: SessionFields }
  /** `finish` marks the created session finished by a second request, by its new id. */
  | { kind: 'create'; gameId: number; fields: NewSessionFields; finish: boolean };

export interface SendPlan {
  kind: 'send';
  finishing: boolean;
  /** The sheet's revision as sent: any later edit stays unsaved. */
  revision: number;
  request: SaveRequest;
}

export type SavePlan = { kind: 'none' } | Refusal | SendPlan;

/** What the sheet was opened on: its game, and the saved session it edits, if any. */
export interface SaveTarget {
  game: Game;
  session: Session | null | undefined;
}

/**
 * "Guardar partida" and "Finalizar": nothing while a save runs, a refusal for whatever the server
 * would refuse (naming the field and showing its round), else the request to send.
 */
export function planSave(
  state: ScoreSheetState,
  target: SaveTarget,
  finishing: boolean,
  now: Date,
): SavePlan {
  if (state.saving || state.phase !== 'scoring') return { kind: 'none' };
  const twice = duplicateName(state.rows.map((row) => row.player));
  if (twice !== undefined) return refuse(duplicateMessage(twice));
  const problem = saveProblem(state.rows, state.roundCount, state.notes);
  if (problem !== undefined) {
    return refuse(
      problem.message,
      problem.round === undefined ? undefined : { type: 'goToRound', index: problem.round },
    );
  }
  const fields = {
    players: state.rows.map((row) => row.player),
    player_ids: rowPlayerIds(state),
    scores: rowsToSave(sheetSettings(target.game, target.session), state),
    winner: state.winner,
    notes: state.notes,
    ...(state.ruleSettings === null ? {} : { settings: state.ruleSettings }),
  };
  const finished: SessionFields = finishing ? { ...fields, status: 'finished' } : fields;
  const updated = target.session?.id ?? state.createdSessionId;
  const request: SaveRequest =
    updated !== null
      ? { kind: 'update', id: updated, fields: finished }
      : {
          kind: 'create',
          gameId: target.game.id,
          fields: { ...fields, played_at: now.toISOString() },
          finish: finishing,
        };
  return { kind: 'send', finishing, revision: state.revision, request };
}

/** What a sent save came to, to be told to the user. */
export type SaveOutcome =
  /** Nothing to tell: another save was running, or the sheet closed before the answer came. */
  | { kind: 'none' }
  | { kind: 'failed'; title: string; message: string }
  /** `keepPlaying`: the sheet stays open on request, rather than closing with the game. */
  | { kind: 'saved'; title: string; message: string; keepPlaying: boolean };

/**
 * A save without a connection is kept on the device and sent later. Finishing ends the game,
 * unless more was typed while it was being saved.
 */
export function savedOutcome(
  finishing: boolean,
  keptOnDevice: boolean,
  changedMeanwhile: boolean,
): SaveOutcome {
  let message: string = finishing ? SCORE_SHEET_TEXTS.finished : SCORE_SHEET_TEXTS.saved;
  if (keptOnDevice) message = SCORE_SHEET_TEXTS.keptOnDevice;
  return {
    kind: 'saved',
    title: SCORE_SHEET_TEXTS.savedTitle,
    message,
    keepPlaying: !finishing || changedMeanwhile,
  };
}

/** The server's reason for a refused session, else the fixed text. */
export function failedOutcome(error: unknown): SaveOutcome {
  const fixed = SCORE_SHEET_TEXTS.saveFailed;
  return {
    kind: 'failed',
    title: SHARED_TEXTS.error,
    message: isValidationError(error) ? errorMessage(error, fixed) : fixed,
  };
}
