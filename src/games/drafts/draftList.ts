import { isRecord } from '../../core/isRecord';
import { isListOf, readJsonEntry } from '../../core/jsonStorage';
import { runExclusive } from '../../core/runExclusive';
import { keyValueStore } from '../../platform/keyValueStore';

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

export const UNREADABLE_DRAFT = 'No se pudo leer la partida sin guardar';

// Each user has a short list of drafts, and each draft a key of its own: a keystroke then rewrites
// one draft only, and the list changes just when a draft comes or goes. The list's key also names
// the turn every change of that user's drafts waits for.
export const draftListKey = (userId: number) => `score_drafts_${userId}`;
export const draftKey = (userId: number, id: string) => `score_draft_${userId}_${id}`;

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

/**
 * The list as stored, read inside the user's turn; an unreadable one counts as empty, so it cannot
 * block new drafts.
 */
export async function readDraftList(userId: number): Promise<DraftSummary[]> {
  try {
    return (await readJsonEntry(draftListKey(userId), UNREADABLE_DRAFT, isSummaryList)) ?? [];
  } catch {
    return [];
  }
}

/** Removes every draft of the user and their list: what the device kept of a deleted account. */
export function forgetDrafts(userId: number): Promise<void> {
  return runExclusive(draftListKey(userId), async () => {
    for (const entry of await readDraftList(userId))
      await keyValueStore.removeItem(draftKey(userId, entry.id));
    await keyValueStore.removeItem(draftListKey(userId));
  });
}
