import type { Session } from '../../core/records';
import { rowsToSave, type ScoreSheetState, type SheetSettings } from './scoreSheet';

/**
 * The sheet as the session it would save, for what reads a session (the chart, the shared text)
 * before it is saved: the rows played, the winner, the notes and the rules' settings; `ended` marks
 * it finished, as a game the rules ended is.
 */
export function sheetAsSession(
  settings: SheetSettings,
  state: ScoreSheetState,
  options: { session?: Session | null; ended: boolean; now?: Date },
): Session {
  const { session, ended, now = new Date() } = options;
  const rows = rowsToSave(settings, state);
  return {
    id: session?.id ?? state.createdSessionId ?? 0,
    game_id: settings.rulesGame.id,
    players: rows.map((row) => row.player),
    scores: rows,
    winner: state.winner,
    notes: state.notes,
    ...(state.ruleSettings === null ? {} : { settings: state.ruleSettings }),
    status: ended ? 'finished' : (session?.status ?? 'active'),
    played_at: session?.played_at ?? now.toISOString(),
  };
}
