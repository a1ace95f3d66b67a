import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { FriendEntry, Game, Session, SessionFields } from '../core/records';
import { friendsService } from '../friends/friendsService';
import { showAlert } from '../platform/alert';
import { gameService } from './gameService';
import {
  canAddPlayer,
  canRemovePlayer,
  canStartScoring,
  currentRoundLabel,
  firstEmptySlot,
  initialSheet,
  reduceSheet,
  rulesPerRound,
  sheetSettings,
  type RoundRule,
  type ScoreSheetState,
  type SheetAction,
  type SheetSettings,
} from './scoreSheet';

export interface ScoreSheetOptions {
  /** Runs when the user confirms the "Guardado" alert; the screen leaves then. */
  onSaved?: () => void;
}

export interface ScoreSheet {
  settings: SheetSettings;
  state: ScoreSheetState;
  roundLabel: string | undefined;
  rulesPerRound: RoundRule[];
  canAddPlayer: boolean;
  canRemovePlayer: boolean;
  hasUnsavedChanges: boolean;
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
  addRound(): void;
  toggleWinner(name: string): void;
  setNotes(text: string): void;
  saveGame(): Promise<void>;
  handleFinish(): Promise<void>;
}

/**
 * The score sheet of one screen visit. Its game and session are read once; every handler keeps
 * its identity for the life of the screen, so rows can be memoised.
 */
export function useScoreSheet(
  game: Game,
  session: Session | undefined | null,
  options: ScoreSheetOptions = {},
): ScoreSheet {
  const [settings] = useState(() => sheetSettings(game, session));
  const [state, setState] = useState(() => initialSheet(game, session));
  // The sheet as the latest action left it, ahead of the next render.
  const latest = useRef(state);
  const inputs = useRef({ game, session });
  const onSaved = useRef(options.onSaved);
  const mounted = useRef(true);
  const saveRunning = useRef(false);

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
    if (current.phase === 'players' && !canStartScoring(settings, current)) {
      showAlert('Error', `Se necesitan al menos ${settings.minPlayers} jugadores`, [{ text: 'OK' }]);
      return;
    }
    dispatch({ type: 'startScoring' });
  }, [dispatch, settings]);

  const openFriendPicker = useCallback(() => {
    friendsService.getFriends().then(
      (entries) => dispatch({ type: 'pickerLoaded', entries }),
      () => undefined,
    );
  }, [dispatch]);

  const pickFriend = useCallback(
    (entry: FriendEntry) => {
      const full = firstEmptySlot(latest.current) < 0;
      dispatch({ type: 'pickFriend', entry });
      if (full) {
        showAlert('Sin huecos', 'No hay huecos libres. Añade más jugadores.', [{ text: 'OK' }]);
      }
    },
    [dispatch],
  );

  const save = useCallback(
    async (finishing: boolean) => {
      const current = latest.current;
      if (saveRunning.current || current.saving || current.phase !== 'scoring') return;
      saveRunning.current = true;
      dispatch({ type: 'saveStarted', finishing });
      const fields = {
        players: current.rows.map((row) => row.player),
        scores: current.rows,
        winner: current.winner,
        notes: current.notes,
      };
      const finished: SessionFields = finishing ? { ...fields, status: 'finished' } : fields;
      const { game: sheetGame, session: edited } = inputs.current;
      try {
        if (edited) {
          await gameService.updateSession(edited.id, finished);
        } else if (current.createdSessionId !== null) {
          await gameService.updateSession(current.createdSessionId, finished);
        } else {
          const created = await gameService.createSession(sheetGame.id, {
            ...fields,
            played_at: new Date().toISOString(),
          });
          dispatch({ type: 'sessionCreated', id: created.id });
          if (finishing) {
            await gameService.updateSession(created.id, { status: 'finished' });
          }
        }
        if (!mounted.current) return;
        dispatch({ type: 'saveSucceeded', revision: current.revision });
        showAlert(
          'Guardado',
          finishing ? 'Partida finalizada correctamente' : 'Partida guardada correctamente',
          [{ text: 'OK', onPress: () => onSaved.current?.() }],
        );
      } catch {
        if (!mounted.current) return;
        dispatch({ type: 'saveFailed' });
        showAlert('Error', 'No se pudo guardar la partida', [{ text: 'OK' }]);
      } finally {
        saveRunning.current = false;
      }
    },
    [dispatch],
  );

  const handlers = useMemo(
    () => ({
      updatePlayer: (index: number, text: string) => dispatch({ type: 'updatePlayer', index, text }),
      addPlayer: () => dispatch({ type: 'addPlayer' }),
      removePlayer: (index: number) => dispatch({ type: 'removePlayer', index }),
      roundsDown: () => dispatch({ type: 'roundsDown' }),
      roundsUp: () => dispatch({ type: 'roundsUp' }),
      closeFriendPicker: () => dispatch({ type: 'closePicker' }),
      backToPlayers: () => dispatch({ type: 'backToPlayers' }),
      goToRound: (index: number) => dispatch({ type: 'goToRound', index }),
      setRoundScore: (rowIndex: number, text: string) => dispatch({ type: 'setRoundScore', rowIndex, text }),
      addRound: () => dispatch({ type: 'addRound' }),
      toggleWinner: (name: string) => dispatch({ type: 'toggleWinner', name }),
      setNotes: (text: string) => dispatch({ type: 'setNotes', text }),
      saveGame: () => save(false),
      handleFinish: () => save(true),
      startScoring,
      openFriendPicker,
      pickFriend,
    }),
    [dispatch, save, startScoring, openFriendPicker, pickFriend],
  );

  const { roundCount } = state;
  const rules = useMemo(() => rulesPerRound(settings, { roundCount }), [settings, roundCount]);

  return {
    settings,
    state,
    roundLabel: currentRoundLabel(settings, state),
    rulesPerRound: rules,
    canAddPlayer: canAddPlayer(settings, state),
    canRemovePlayer: canRemovePlayer(settings, state),
    hasUnsavedChanges: state.dirty,
    ...handlers,
  };
}
