import { useEffect, useMemo, useRef } from 'react';

import type { FriendEntry } from '../../core/records';
import { SHARED_TEXTS } from '../../core/sharedTexts';
import type { SaveOutcome, ScoreSheet, SheetDecision } from '../../games/sheet';
import { showAlert, type AlertButton } from '../../platform/alert';
import { GAME_SCORE_TEXTS } from '../texts/gameScore';

/** The sheet as the score screen's parts use it: a request that may need a word with the user has it. */
export interface ScreenSheet extends ScoreSheet {
  startScoring(): void;
  removePlayer(index: number): void;
  deleteRound(index: number): void;
  pickFriend(entry: FriendEntry): void;
  saveGame(): Promise<void>;
  handleFinish(): Promise<void>;
  /**
   * Finishes the game and, once it is saved with nothing typed meanwhile, runs `then` in place of
   * the "Guardado" alert (a rematch opens on it); anything else is said as a save says it.
   */
  finishThen(then: () => void): Promise<void>;
}

function tell(title: string, message: string): void {
  showAlert(title, message, [{ text: SHARED_TEXTS.ok }]);
}

/**
 * Says what the sheet decides: its refusals, its questions before a removal, and what came of a
 * save. `onSaved` runs on the "OK" of "Guardado", when the screen leaves; `unsaved` tells that
 * the sheet changed while the save ran, so leaving must ask as usual. The handlers keep their
 * identity for the life of the screen, as the sheet's own do.
 */
export function useSheetAlerts(sheet: ScoreSheet, onSaved: (unsaved: boolean) => void): ScreenSheet {
  const saved = useRef(onSaved);
  useEffect(() => {
    saved.current = onSaved;
  }, [onSaved]);

  const { dispatch, decide, send, latest } = sheet;
  const handlers = useMemo(() => {
    const follow = (decision: SheetDecision): void => {
      switch (decision.kind) {
        case 'none':
          return;
        case 'apply':
          dispatch(decision.action);
          return;
        case 'refuse':
          if (decision.action !== undefined) dispatch(decision.action);
          tell(decision.title, decision.message);
          return;
        case 'confirm':
          showAlert(decision.title, decision.message, [
            { text: SHARED_TEXTS.cancel, style: 'cancel' },
            { text: SHARED_TEXTS.delete, style: 'destructive', onPress: () => follow(decision.then) },
          ]);
      }
    };

    const sayOutcome = (outcome: SaveOutcome): void => {
      if (outcome.kind === 'failed') tell(outcome.title, outcome.message);
      if (outcome.kind !== 'saved') return;
      const buttons: AlertButton[] = [
        { text: SHARED_TEXTS.ok, onPress: () => saved.current(latest().dirty) },
      ];
      // While the game goes on, going on playing is what the alert leads to.
      if (outcome.keepPlaying) {
        buttons.push({ text: GAME_SCORE_TEXTS.keepPlaying, style: 'cancel', isPreferred: true });
      }
      showAlert(outcome.title, outcome.message, buttons);
    };

    const save = async (finishing: boolean): Promise<void> => {
      const plan = decide.save(finishing);
      if (plan.kind === 'send') {
        sayOutcome(await send(plan));
      } else {
        follow(plan);
      }
    };

    const finishThen = async (then: () => void): Promise<void> => {
      const plan = decide.save(true);
      if (plan.kind !== 'send') {
        follow(plan);
        return;
      }
      const outcome = await send(plan);
      if (outcome.kind === 'saved' && !latest().dirty) then();
      else sayOutcome(outcome);
    };

    return {
      finishThen,
      startScoring: () => follow(decide.startScoring()),
      removePlayer: (index: number) => follow(decide.removePlayer(index)),
      deleteRound: (index: number) => follow(decide.deleteRound(index)),
      pickFriend: (entry: FriendEntry) => follow(decide.pickFriend(entry)),
      saveGame: () => save(false),
      handleFinish: () => save(true),
    };
  }, [dispatch, decide, send, latest]);

  return { ...sheet, ...handlers };
}
