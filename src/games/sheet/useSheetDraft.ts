import { useCallback, useEffect, useRef } from 'react';

import type { Game, Session } from '../../core/records';
import { onBeforeReload } from '../../core/beforeReload';
import { onAppHidden } from '../../platform/appHidden';
import { draftStore } from './draftStore';
import type { ScoreSheetState } from './scoreSheet';
import { draftSheetOf, type ScoreDraft } from './sheetDraft';

/** How long after a change its draft is written: long enough to let a burst of keystrokes settle. */
export const DRAFT_DELAY_MS = 400;

export interface DraftTarget {
  /** The signed-in user the draft belongs to; without one nothing is written. */
  userId: number | undefined;
  /** The draft this sheet writes: its own, or the one it was reopened from. */
  id: string;
  /** Whether a draft under `id` is already stored. */
  stored: boolean;
  game: Game;
  session: Session | null;
}

export function newDraftId(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

/**
 * Keeps a sheet with unsaved changes written to the device a moment after each change, and at once
 * when the app is hidden or the screen goes; a sheet with nothing unsaved has no draft. Returns
 * `discard`, for a user who leaves choosing to drop the changes.
 */
export function useSheetDraft(target: DraftTarget, state: ScoreSheetState): { discard: () => void } {
  const { userId } = target;
  const latest = useRef(state);
  const fixed = useRef(target);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const stored = useRef(target.stored);
  const discarded = useRef(false);

  const cancel = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  const writeNow = useCallback((): Promise<void> => {
    cancel();
    const current = latest.current;
    if (userId === undefined || discarded.current || !current.dirty) return Promise.resolve();
    const { id, game, session } = fixed.current;
    const draft: ScoreDraft = { id, game, session, sheet: draftSheetOf(current) };
    stored.current = true;
    // A failed write leaves the previous draft; the next change tries again.
    return draftStore.write(userId, draft).catch(() => undefined);
  }, [cancel, userId]);

  const remove = useCallback(() => {
    cancel();
    if (userId === undefined || !stored.current) return;
    stored.current = false;
    draftStore.remove(userId, fixed.current.id).catch(() => undefined);
  }, [cancel, userId]);

  useEffect(() => {
    latest.current = state;
    if (discarded.current) return;
    if (state.dirty) {
      cancel();
      timer.current = setTimeout(writeNow, DRAFT_DELAY_MS);
    } else {
      remove();
    }
  }, [state, cancel, writeNow, remove]);

  // Only a pending write needs flushing; without one the stored draft is already up to date.
  const flush = useCallback(
    (): Promise<void> => (timer.current !== undefined ? writeNow() : Promise.resolve()),
    [writeNow],
  );

  useEffect(() => {
    const unsubscribe = onAppHidden(() => void flush());
    // The app reloading into a new build waits for the draft to be written.
    const unsubscribeReload = onBeforeReload(flush);
    return () => {
      unsubscribe();
      unsubscribeReload();
      void flush();
    };
  }, [flush]);

  const discard = useCallback(() => {
    remove();
    discarded.current = true;
  }, [remove]);

  return { discard };
}
