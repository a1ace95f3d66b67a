import type { DraftSummary } from '../../games/sheet';
import { HOME_TEXTS } from '../texts/home';

export interface DraftLine {
  /** "Partida sin guardar: Chinchón", or "Cambios sin guardar: Chinchón" for a saved game. */
  title: string;
  /** What else is known, each part on its own: "Ana, Luis, Eva", "ronda 4", "hace 5 min". */
  details: string[];
}

/** What a draft's card says of it at `now`; a line written before drafts told more names the game only. */
export function draftLine(draft: DraftSummary, now: Date): DraftLine {
  const title = (draft.editing ? HOME_TEXTS.editDraftTitle : HOME_TEXTS.draftTitle)(draft.game_name);
  const details: string[] = [];
  if (draft.players && draft.players.length > 0) details.push(draft.players.join(', '));
  if (typeof draft.round === 'number') details.push(HOME_TEXTS.draftRound(draft.round));
  const saved = draft.saved_at ? Date.parse(draft.saved_at) : Number.NaN;
  if (!Number.isNaN(saved)) {
    // A clock set back since the draft was written reads as just now, never as a time to come.
    details.push(HOME_TEXTS.ago(Math.max(0, Math.floor((now.getTime() - saved) / 60_000))));
  }
  return { title, details };
}
