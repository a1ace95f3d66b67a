import type { WinBy } from '../../../core/records';
import { BIG, isWhole, pick, type Stored } from '../settingReaders';

/** What a game itself says about how it is won: the create-game form's choices. */
export interface GameDefaults {
  win_by?: string | null;
  target_score?: number | null;
}

export interface GenericSettings {
  win_by: WinBy;
  target_score: number | null;
}

export const GENERIC_KEYS = ['win_by', 'target_score'] as const;

/** The session's choice where it made one, else the game's, else the highest with no target. */
export function genericSettings(s: Stored, game: GameDefaults): GenericSettings {
  const winBy = pick<WinBy>(game.win_by, ['highest', 'lowest'], 'highest');
  const gameTarget = isWhole(game.target_score, 1, BIG) ? game.target_score : null;
  return {
    win_by: pick<WinBy>(s.win_by, ['highest', 'lowest'], winBy),
    // An explicit null is the session's choice of no target, over the game's.
    target_score:
      s.target_score === null ? null : isWhole(s.target_score, 1, BIG) ? s.target_score : gameTarget,
  };
}
