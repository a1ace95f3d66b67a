import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { errorMessage, isValidationError } from '../../core/apiError';
import { isConnectionFailure } from '../../core/connectionFailure';
import type {
  FriendEntry,
  Game,
  PlayerScore,
  Session,
  SessionFields,
  SessionSettings,
} from '../../core/records';
import { SHARED_TEXTS } from '../../core/sharedTexts';
import { friendsService } from '../../friends/friendsService';
import { showAlert, type AlertButton } from '../../platform/alert';
import { gameService } from '../service';
import type { EntryInput } from '../kinds';
import { useGameRules, type SheetRulesView } from './useGameRules';
import { isPendingSync } from '../sync';
import {
  canAddPlayer,
  canDeleteRound,
  canRemovePlayer,
  canStartScoring,
  canUndo,
  currentRoundLabel,
  firstEmptySlot,
  initialSheet,
  namedPlayers,
  reduceSheet,
  rowPlayerIds,
  rulesPerRound,
  sheetSettings,
  type RoundRule,
  type ScoreSheetState,
  type SheetAction,
  type SheetSettings,
} from './scoreSheet';
import { duplicateMessage, duplicateName, saveProblem, setupProblem } from './sheetChecks';
import { sheetOfDraft, type ScoreDraft } from './sheetDraft';
import { rowsLeftBehind } from './sheetSeats';
import { SCORE_SHEET_TEXTS } from './texts';
import { newDraftId, useSheetDraft } from './useSheetDraft';

export interface ScoreSheetOptions {
  /**
   * Runs when the user presses "OK" on the "Guardado" alert; the screen leaves then. `unsaved`
   * tells that the sheet changed while the save ran, so leaving must ask as usual.
   */
  onSaved?: (unsaved: boolean) => void;
  /** The signed-in user: the first seat of a new sheet, and the owner of its draft. */
  user?: { id: number; name?: string } | null;
  /** The players of a rematch, seated in a new sheet. */
  players?: readonly string[];
  /** The draft to reopen, exactly as it was left. */
  draft?: ScoreDraft;
}

export interface ScoreSheet {
  settings: SheetSettings;
  state: ScoreSheetState;
  roundLabel: string | undefined;
  rulesPerRound: RoundRule[];
  canAddPlayer: boolean;
  canRemovePlayer: boolean;
  canDeleteRound: boolean;
  canUndo: boolean;
  hasUnsavedChanges: boolean;
  /** What the game's rules make of the sheet: standings, the round's entry and its checks. */
  rules: SheetRulesView;
  updatePlayer(index: number, text: string): void;
  addPlayer(): void;
  removePlayer(index: number): void;
  roundsDown(): void;
  roundsUp(): void;
  openFriendPicker(): void;
  pickFriend(entry: FriendEntry): void;
  closeFriendPicker(): void;
  startScoring(): void;
  backToPlayers(): void;
  goToRound(index: number): void;
  setRoundScore(rowIndex: number, text: string): void;
  flipSign(rowIndex: number): void;
  leaveScoreField(rowIndex: number): void;
  addRound(): void;
  deleteRound(index: number): void;
  toggleWinner(name: string): void;
  setNotes(text: string): void;
  undo(): void;
  saveGame(): Promise<void>;
  handleFinish(): Promise<void>;
  /** Drops the sheet's draft, for a user who leaves without saving on purpose. */
  discardDraft(): void;
  /** Changes some of the rules' settings (players phase). */
  setRuleSettings(changes: SessionSettings): void;
  /** An entry of the round shown, in the game's own shape: a bid, a side's points, a closing... */
  enterRound(input: EntryInput): void;
}

const SAVE_FAILED = SCORE_SHEET_TEXTS.saveFailed;

/** The "Guardado" text: a save without a connection is kept on the device and sent later. */
function savedMessage(finishing: boolean, keptOnDevice: boolean): string {
  if (keptOnDevice) {
    return SCORE_SHEET_TEXTS.keptOnDevice;
  }
  return finishing ? SCORE_SHEET_TEXTS.finished : SCORE_SHEET_TEXTS.saved;
}

function alertError(message: string): void {
  showAlert(SHARED_TEXTS.error, message, [{ text: SHARED_TEXTS.ok }]);
}

/** A question with "Cancelar" and a destructive "Eliminar" that runs `onConfirm`. */
function confirmRemoval(title: string, message: string, onConfirm: () => void): void {
  showAlert(title, message, [
    { text: SHARED_TEXTS.cancel, style: 'cancel' },
    { text: SHARED_TEXTS.delete, style: 'destructive', onPress: onConfirm },
  ]);
}

/** Asks about each row in turn, and runs `onAll` once every one of them may go. */
function confirmEachRemoval(rows: readonly PlayerScore[], onAll: () => void): void {
  const [first, ...rest] = rows;
  if (first === undefined) {
    onAll();
    return;
  }
  confirmRemoval(SCORE_SHEET_TEXTS.removePlayerTitle(first.player), SCORE_SHEET_TEXTS.removePlayer, () =>
    confirmEachRemoval(rest, onAll),
  );
}

/** The "Error" text of a failed save: the server's reason for a refused session, else the fixed text. */
function saveFailure(error: unknown): string {
  return isValidationError(error) ? errorMessage(error, SAVE_FAILED) : SAVE_FAILED;
}

/**
 * The score sheet of one screen visit. Its game and session are read once; every handler keeps
 * its identity for the life of the screen, so rows can be memoised. While it holds unsaved
 * changes they are kept as a draft on the device.
 */
export function useScoreSheet(
  game: Game,
  session: Session | undefined | null,
  options: ScoreSheetOptions = {},
): ScoreSheet {
  const [settings] = useState(() => sheetSettings(game, session));
  const [state, setState] = useState(() => {
    const blank = initialSheet(game, session, {
      userName: options.user?.name,
      userId: options.user?.id,
      players: options.players,
    });
    return options.draft ? sheetOfDraft(options.draft.sheet, blank) : blank;
  });
  // The sheet as the latest action left it, ahead of the next render.
  const latest = useRef(state);
  const inputs = useRef({ game, session });
  const onSaved = useRef(options.onSaved);
  const mounted = useRef(true);
  const saveRunning = useRef(false);
  const [draftId] = useState(() => options.draft?.id ?? newDraftId());

  const draft = useSheetDraft(
    {
      userId: options.user?.id,
      id: draftId,
      stored: options.draft !== undefined,
      game,
      session: session ?? null,
    },
    state,
  );

  useEffect(() => {
    onSaved.current = options.onSaved;
  }, [options.onSaved]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const dispatch = useCallback(
    (action: SheetAction) => {
      if (!mounted.current) return;
      const next = reduceSheet(settings, latest.current, action);
      if (next !== latest.current) {
        latest.current = next;
        setState(next);
      }
    },
    [settings],
  );

  const startScoring = useCallback(() => {
    const current = latest.current;
    if (current.phase !== 'players') return;
    if (!canStartScoring(settings, current)) {
      alertError(SCORE_SHEET_TEXTS.tooFewPlayers(settings.minPlayers));
      return;
    }
    const names = namedPlayers(current);
    const twice = duplicateName(names);
    if (twice !== undefined) {
      alertError(duplicateMessage(twice));
      return;
    }
    const problem = setupProblem(names, current.roundCount);
    if (problem !== undefined) {
      alertError(problem.message);
      return;
    }
    const dropped = rowsLeftBehind(current.playerNames, current.seatRows, current.rows);
    confirmEachRemoval(dropped, () => dispatch({ type: 'startScoring' }));
  }, [dispatch, settings]);

  const removePlayer = useCallback(
    (index: number) => {
      const current = latest.current;
      const rowIndex = current.seatRows[index];
      const row = rowIndex === null || rowIndex === undefined ? undefined : current.rows[rowIndex];
      const remove = () => dispatch({ type: 'removePlayer', index });
      if (row === undefined || !canRemovePlayer(settings, current)) {
        remove();
        return;
      }
      confirmEachRemoval([row], remove);
    },
    [dispatch, settings],
  );

  const deleteRound = useCallback(
    (index: number) => {
      if (!canDeleteRound(settings, latest.current)) return;
      const round = index + 1;
      confirmRemoval(SCORE_SHEET_TEXTS.deleteRoundTitle(round), SCORE_SHEET_TEXTS.deleteRound(round), () =>
        dispatch({ type: 'deleteRound', index }),
      );
    },
    [dispatch, settings],
  );

  const openFriendPicker = useCallback(() => {
    friendsService.getFriends().then(
      (entries) => dispatch({ type: 'pickerLoaded', entries }),
      (error: unknown) => {
        if (isConnectionFailure(error)) {
          showAlert(SHARED_TEXTS.offline, SCORE_SHEET_TEXTS.friendsUnavailable, [{ text: SHARED_TEXTS.ok }]);
        }
      },
    );
  }, [dispatch]);

  const pickFriend = useCallback(
    (entry: FriendEntry) => {
      const full = firstEmptySlot(latest.current) < 0;
      dispatch({ type: 'pickFriend', entry });
      if (full) {
        showAlert(SCORE_SHEET_TEXTS.noSeatsTitle, SCORE_SHEET_TEXTS.noSeats, [{ text: SHARED_TEXTS.ok }]);
      }
    },
    [dispatch],
  );

  /** Whatever the server would refuse is said before anything is sent, naming the field. */
  const refuseToSend = useCallback(
    (current: ScoreSheetState): boolean => {
      const twice = duplicateName(current.rows.map((row) => row.player));
      if (twice !== undefined) {
        alertError(duplicateMessage(twice));
        return true;
      }
      const problem = saveProblem(current.rows, current.roundCount, current.notes);
      if (problem === undefined) return false;
      if (problem.round !== undefined) dispatch({ type: 'goToRound', index: problem.round });
      alertError(problem.message);
      return true;
    },
    [dispatch],
  );

  const save = useCallback(
    async (finishing: boolean) => {
      const current = latest.current;
      if (saveRunning.current || current.saving || current.phase !== 'scoring') return;
      if (refuseToSend(current)) return;
      saveRunning.current = true;
      dispatch({ type: 'saveStarted', finishing });
      const fields = {
        players: current.rows.map((row) => row.player),
        player_ids: rowPlayerIds(current),
        scores: current.rows,
        winner: current.winner,
        notes: current.notes,
        ...(current.ruleSettings === null ? {} : { settings: current.ruleSettings }),
      };
      const finished: SessionFields = finishing ? { ...fields, status: 'finished' } : fields;
      const { game: sheetGame, session: edited } = inputs.current;
      try {
        let saved: Session;
        if (edited) {
          saved = await gameService.updateSession(edited.id, finished);
        } else if (current.createdSessionId !== null) {
          saved = await gameService.updateSession(current.createdSessionId, finished);
        } else {
          saved = await gameService.createSession(sheetGame.id, {
            ...fields,
            played_at: new Date().toISOString(),
          });
          dispatch({ type: 'sessionCreated', id: saved.id });
          if (finishing) {
            saved = await gameService.updateSession(saved.id, { status: 'finished' });
          }
        }
        if (!mounted.current) return;
        dispatch({ type: 'saveSucceeded', revision: current.revision });
        const changedMeanwhile = latest.current.dirty;
        const buttons: AlertButton[] = [
          { text: SHARED_TEXTS.ok, onPress: () => onSaved.current?.(latest.current.dirty) },
        ];
        // Finishing ends the game, unless more was typed while it was being saved.
        if (!finishing || changedMeanwhile)
          buttons.push({ text: SCORE_SHEET_TEXTS.keepPlaying, style: 'cancel' });
        showAlert(SCORE_SHEET_TEXTS.savedTitle, savedMessage(finishing, isPendingSync(saved)), buttons);
      } catch (error) {
        if (!mounted.current) return;
        dispatch({ type: 'saveFailed' });
        alertError(saveFailure(error));
      } finally {
        saveRunning.current = false;
      }
    },
    [dispatch, refuseToSend],
  );

  const { discard } = draft;
  const handlers = useMemo(
    () => ({
      updatePlayer: (index: number, text: string) => dispatch({ type: 'updatePlayer', index, text }),
      addPlayer: () => dispatch({ type: 'addPlayer' }),
      roundsDown: () => dispatch({ type: 'roundsDown' }),
      roundsUp: () => dispatch({ type: 'roundsUp' }),
      closeFriendPicker: () => dispatch({ type: 'closePicker' }),
      backToPlayers: () => dispatch({ type: 'backToPlayers' }),
      goToRound: (index: number) => dispatch({ type: 'goToRound', index }),
      setRoundScore: (rowIndex: number, text: string) => dispatch({ type: 'setRoundScore', rowIndex, text }),
      flipSign: (rowIndex: number) => dispatch({ type: 'flipSign', rowIndex }),
      leaveScoreField: (rowIndex: number) => dispatch({ type: 'scoreFieldLeft', rowIndex }),
      addRound: () => dispatch({ type: 'addRound' }),
      toggleWinner: (name: string) => dispatch({ type: 'toggleWinner', name }),
      setNotes: (text: string) => dispatch({ type: 'setNotes', text }),
      undo: () => dispatch({ type: 'undo' }),
      setRuleSettings: (changes: SessionSettings) => dispatch({ type: 'setRuleSettings', changes }),
      enterRound: (input: EntryInput) => dispatch({ type: 'enterRound', input }),
      saveGame: () => save(false),
      handleFinish: () => save(true),
      discardDraft: discard,
      removePlayer,
      deleteRound,
      startScoring,
      openFriendPicker,
      pickFriend,
    }),
    [dispatch, save, discard, removePlayer, deleteRound, startScoring, openFriendPicker, pickFriend],
  );

  const { roundCount } = state;
  const rules = useMemo(() => rulesPerRound(settings, { roundCount }), [settings, roundCount]);
  const gameRules = useGameRules(settings.rulesGame, state);

  return {
    settings,
    state,
    roundLabel: currentRoundLabel(settings, state),
    rulesPerRound: rules,
    canAddPlayer: canAddPlayer(settings, state),
    canRemovePlayer: canRemovePlayer(settings, state),
    canDeleteRound: canDeleteRound(settings, state),
    canUndo: canUndo(state),
    hasUnsavedChanges: state.dirty,
    rules: gameRules,
    ...handlers,
  };
}
