import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { FriendEntry, Game, RoundLabels, Session, SessionSettings } from '../../core/records';
import { gameService } from '../service';
import type { EntryInput } from '../kinds';
import { useGameRules, type SheetRulesView } from './useGameRules';
import { isPendingSync, sameContent, withChanges, type CellConflict } from '../sync';
import { adoptSession, withOwnCells } from './sheetRemote';
import {
  canAddPlayer,
  canDeleteRound,
  openHand,
  canRemovePlayer,
  canUndo,
  currentRoundLabel,
  initialSheet,
  reduceSheet,
  rulesPerRound,
  sheetLabels,
  sheetSettings,
  type RoundRule,
  type ScoreSheetState,
  type SheetAction,
  type SheetSettings,
} from './scoreSheet';
import { sheetOfDraft, type ScoreDraft } from './sheetDraft';
import {
  failedOutcome,
  planDeleteRound,
  planPickFriend,
  planRemovePlayer,
  planSave,
  planStart,
  savedOutcome,
  type SaveOutcome,
  type SavePlan,
  type SaveRequest,
  type SendPlan,
  type SheetDecision,
} from './sheetPlans';
import { newDraftId, useSheetDraft } from './useSheetDraft';

export interface ScoreSheetOptions {
  /** The signed-in user: the first seat of a new sheet, and the owner of its draft. */
  user?: { id: number; name?: string } | null;
  /** The players of a rematch, seated in a new sheet. */
  players?: readonly string[];
  /** The draft to reopen, exactly as it was left. */
  draft?: ScoreDraft;
}

/**
 * The requests that may need a word with the user, planned against the sheet as the latest
 * action left it. The caller says the refusals, asks the questions, and dispatches the actions.
 */
export interface SheetDecisions {
  startScoring(): SheetDecision;
  removePlayer(index: number): SheetDecision;
  deleteRound(index: number): SheetDecision;
  pickFriend(entry: FriendEntry): SheetDecision;
  /** "Guardar partida" (`finishing` false) or "Finalizar": a plan to hand to `send`. */
  save(finishing: boolean): SavePlan;
}

export interface ScoreSheet {
  settings: SheetSettings;
  state: ScoreSheetState;
  roundLabel: string | undefined;
  /** Every round's label, as the game's schedule or the game itself gives them. */
  labels: RoundLabels;
  rulesPerRound: RoundRule[];
  canAddPlayer: boolean;
  canRemovePlayer: boolean;
  canDeleteRound: boolean;
  /** The round opened for the next hand, not played yet; -1 for none. */
  openHand: number;
  canUndo: boolean;
  hasUnsavedChanges: boolean;
  /** What the game's rules make of the sheet: standings, the round's entry and its checks. */
  rules: SheetRulesView;
  /** Applies an action to the sheet; nothing once the screen has closed. */
  dispatch(action: SheetAction): void;
  /** The sheet as the latest action left it, ahead of the next render. */
  latest(): ScoreSheetState;
  decide: SheetDecisions;
  /** Sends a planned save, unless another one runs; what came of it is for the user to hear. */
  send(plan: SendPlan): Promise<SaveOutcome>;
  updatePlayer(index: number, text: string): void;
  addPlayer(): void;
  roundsDown(): void;
  roundsUp(): void;
  closeFriendPicker(): void;
  backToPlayers(): void;
  goToRound(index: number): void;
  setRoundScore(rowIndex: number, text: string): void;
  flipSign(rowIndex: number): void;
  leaveScoreField(rowIndex: number): void;
  addRound(): void;
  toggleWinner(name: string): void;
  setNotes(text: string): void;
  undo(): void;
  /** Drops the sheet's draft, for a user who leaves without saving on purpose. */
  discardDraft(): void;
  /** Changes some of the rules' settings (players phase). */
  setRuleSettings(changes: SessionSettings): void;
  /** An entry of the round shown, in the game's own shape: a bid, a side's points, a closing... */
  enterRound(input: EntryInput): void;
  /** A newer version of the session from another phone, merged into what the sheet holds unsaved. */
  adoptRemote(session: Session): CellConflict[];
  /** "Usar el mío": puts back this sheet's values where the merge kept the other phone's. */
  keepOwnCells(conflicts: readonly CellConflict[]): void;
  /** The session id the sheet saves to, once it has one. */
  sessionId: number | undefined;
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
  const target = useRef({ game, session });
  const mounted = useRef(true);
  const saveRunning = useRef(false);
  // The session as the server last gave it to this sheet: what a change is made on, and merged from.
  const base = useRef<Session | undefined>(session ?? undefined);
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

  const decide = useMemo(
    (): SheetDecisions => ({
      startScoring: () => planStart(settings, latest.current),
      removePlayer: (index) => planRemovePlayer(settings, latest.current, index),
      deleteRound: (index) => planDeleteRound(settings, latest.current, index),
      pickFriend: (entry) => planPickFriend(latest.current, entry),
      save: (finishing) => planSave(latest.current, target.current, finishing, new Date()),
    }),
    [settings],
  );

  /** Lays a newer version of the session into the sheet, merged from `on` (the base by default). */
  const adopt = useCallback(
    (theirs: Session, on: Session | undefined = base.current): CellConflict[] => {
      if (!mounted.current) return [];
      if (base.current !== undefined && (theirs.version ?? 1) < (base.current.version ?? 1)) return [];
      const { state: next, conflicts } = adoptSession(game, latest.current, theirs, on);
      base.current = theirs;
      if (next !== latest.current) {
        latest.current = next;
        setState(next);
      }
      return conflicts;
    },
    [game],
  );

  const sendRequest = useCallback(
    async (request: SaveRequest): Promise<Session> => {
      const on =
        base.current?.id === (request.kind === 'update' ? request.id : undefined) ? base.current : undefined;
      const saved = await (async () => {
        if (request.kind === 'update') return gameService.updateSession(request.id, request.fields, on);
        const created = await gameService.createSession(request.gameId, request.fields);
        dispatch({ type: 'sessionCreated', id: created.id });
        if (!isPendingSync(created)) base.current = created;
        return request.finish
          ? gameService.updateSession(created.id, { status: 'finished' }, created)
          : created;
      })();
      // A change kept on the device is still made on the version it had.
      if (!isPendingSync(saved)) base.current = saved;
      return saved;
    },
    [dispatch],
  );

  const send = useCallback(
    async ({ finishing, revision, request }: SendPlan): Promise<SaveOutcome> => {
      if (saveRunning.current) return { kind: 'none' };
      saveRunning.current = true;
      dispatch({ type: 'saveStarted', finishing });
      try {
        const on = base.current;
        const saved = await sendRequest(request);
        if (!mounted.current) return { kind: 'none' };
        dispatch({ type: 'saveSucceeded', revision });
        // A save merged with another phone's writes comes back with them: the sheet shows them too.
        if (!isPendingSync(saved) && request.kind === 'update' && on !== undefined) {
          const sent = withChanges(on, request.fields);
          if (!sameContent(saved, sent)) adopt(saved, sent);
        }
        return savedOutcome(finishing, isPendingSync(saved), latest.current.dirty);
      } catch (error) {
        if (!mounted.current) return { kind: 'none' };
        dispatch({ type: 'saveFailed' });
        return failedOutcome(error);
      } finally {
        saveRunning.current = false;
      }
    },
    [adopt, dispatch, sendRequest],
  );

  const { discard } = draft;
  const handlers = useMemo(
    () => ({
      dispatch,
      latest: () => latest.current,
      decide,
      send,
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
      discardDraft: discard,
      adoptRemote: (session: Session) => adopt(session),
      keepOwnCells: (conflicts: readonly CellConflict[]) => {
        if (!mounted.current) return;
        const next = withOwnCells(latest.current, conflicts);
        latest.current = next;
        setState(next);
      },
    }),
    [adopt, dispatch, decide, send, discard],
  );

  // Worked out on every change, but handed on as the same objects while they read the same, so
  // the round table and the players phase skip a keystroke.
  const labelsNow = sheetLabels(settings, state);
  const rulesNow = rulesPerRound(settings, state);
  const labelsKey = JSON.stringify(labelsNow);
  const rulesKey = JSON.stringify(rulesNow);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by what they hold
  const labels = useMemo(() => labelsNow, [labelsKey]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by what they hold
  const rules = useMemo(() => rulesNow, [rulesKey]);
  const gameRules = useGameRules(settings.rulesGame, state);

  return {
    settings,
    state,
    roundLabel: currentRoundLabel(settings, state),
    labels,
    rulesPerRound: rules,
    canAddPlayer: canAddPlayer(settings, state),
    canRemovePlayer: canRemovePlayer(settings, state),
    canDeleteRound: canDeleteRound(settings, state),
    openHand: openHand(settings, state),
    canUndo: canUndo(state),
    hasUnsavedChanges: state.dirty,
    rules: gameRules,
    sessionId: session?.id ?? state.createdSessionId ?? undefined,
    ...handlers,
  };
}
