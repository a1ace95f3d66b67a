import { isRecord } from '../../core/isRecord';
import { isListOf, readJsonEntry, writeJsonEntry } from '../../core/jsonStorage';
import { runExclusive } from '../../core/runExclusive';
import { keyValueStore } from '../../platform/keyValueStore';
import { isScoreDraft, type ScoreDraft } from './sheetDraft';

/** One line of a user's list of drafts: enough to offer it on the home screen. */
export interface DraftSummary {
  id: string;
  game_name: string;
  // Lists written before the cards told more have none of these; the card then names the game only.
  /** The names at the table, in seat order; blank seats left out. */
  players?: string[];
  /** The round being scored, counted from 1; null while the players are still being set. */
  round?: number | null;
  /** When the draft was last written. */
  saved_at?: string;
  /** The draft holds changes to a saved session rather than a new one. */
  editing?: boolean;
}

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

const UNREADABLE = 'No se pudo leer la partida sin guardar';

// Each user has a short list of drafts, and each draft a key of its own: a keystroke then rewrites
// one draft only, and the list changes just when a draft comes or goes.
const listKey = (userId: number) => `score_drafts_${userId}`;
const draftKey = (userId: number, id: string) => `score_draft_${userId}_${id}`;

const isSummary = (value: unknown): value is DraftSummary =>
  isRecord(value) &&
  typeof value.id === 'string' &&
  typeof value.game_name === 'string' &&
  (value.players === undefined ||
    (Array.isArray(value.players) && value.players.every((name) => typeof name === 'string'))) &&
  (value.round === undefined || value.round === null || Number.isInteger(value.round)) &&
  (value.saved_at === undefined || typeof value.saved_at === 'string') &&
  (value.editing === undefined || typeof value.editing === 'boolean');
const isSummaryList = isListOf(isSummary);

/** The list as stored; an unreadable one counts as empty, so it cannot block new drafts. */
async function readList(userId: number): Promise<DraftSummary[]> {
  try {
    return (await readJsonEntry(listKey(userId), UNREADABLE, isSummaryList)) ?? [];
  } catch {
    return [];
  }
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

  /** Removes every draft of the user and their list: what the device kept of a deleted account. */
  forget(userId: number): Promise<void> {
    return runExclusive(listKey(userId), async () => {
      for (const entry of await readList(userId)) await keyValueStore.removeItem(draftKey(userId, entry.id));
      await keyValueStore.removeItem(listKey(userId));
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
