import { writeJsonEntry, readJsonEntry } from '../../core/jsonStorage';
import { runExclusive } from '../../core/runExclusive';
import { keyValueStore } from '../../platform/keyValueStore';
import {
  draftKey,
  draftListKey as listKey,
  type DraftSummary,
  readDraftList as readList,
  UNREADABLE_DRAFT as UNREADABLE,
} from '../drafts';
import { isScoreDraft, type ScoreDraft } from './sheetDraft';

export type { DraftSummary } from '../drafts';

function summaryOf(draft: ScoreDraft, now: Date): DraftSummary {
  const { sheet } = draft;
  const scoring = sheet.phase === 'scoring';
  const names = scoring ? sheet.rows.map((row) => row.player) : sheet.playerNames;
  return {
    id: draft.id,
    game_name: draft.game.name,
    players: names.map((name) => name.trim()).filter((name) => name !== ''),
    round: scoring ? sheet.currentRound + 1 : null,
    saved_at: now.toISOString(),
    editing: draft.session !== null,
  };
}

/**
 * The sheets left unsaved on this device, per user, in the key-value store of both the server and
 * the demo builds. Every change of one user's drafts runs in turn, so a write and a removal of the
 * same draft never cross.
 */
export const draftStore = {
  /** The user's drafts, newest first. */
  list(userId: number): Promise<DraftSummary[]> {
    return runExclusive(listKey(userId), () => readList(userId));
  },

  /** The whole draft; undefined when it is gone. */
  read(userId: number, id: string): Promise<ScoreDraft | undefined> {
    return runExclusive(listKey(userId), () => readJsonEntry(draftKey(userId, id), UNREADABLE, isScoreDraft));
  },

  write(userId: number, draft: ScoreDraft): Promise<void> {
    return runExclusive(listKey(userId), async () => {
      await writeJsonEntry(draftKey(userId, draft.id), draft);
      // The list is written with each draft (the sheet writes after a pause in the typing, not per
      // keystroke), so its card says how far the game got and when.
      const list = await readList(userId);
      const summary = summaryOf(draft, new Date());
      const listed = list.some((entry) => entry.id === draft.id);
      await writeJsonEntry(
        listKey(userId),
        listed ? list.map((entry) => (entry.id === draft.id ? summary : entry)) : [summary, ...list],
      );
    });
  },

  remove(userId: number, id: string): Promise<void> {
    return runExclusive(listKey(userId), async () => {
      await keyValueStore.removeItem(draftKey(userId, id));
      const list = await readList(userId);
      if (list.some((entry) => entry.id === id)) {
        await writeJsonEntry(
          listKey(userId),
          list.filter((entry) => entry.id !== id),
        );
      }
    });
  },
};
