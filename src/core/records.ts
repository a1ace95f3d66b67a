/**
 * The records of the app. They are defined once, in the contract the server also builds on; these
 * are type-only aliases, so nothing of the contract's schemas reaches the app's bundle.
 */
import type { NewSession, SessionChanges } from '../../contract/inputs';

export type {
  AccountExport,
  AuthResult,
  FriendDirection,
  FriendEntry,
  FriendStatus,
  Game,
  HeadToHead,
  HeadToHeadGame,
  PlayerScore,
  PlayerStats,
  PlayerTotal,
  Role,
  RoundLabels,
  RoundScore,
  RoundsType,
  Session,
  SessionSettings,
  SessionStatus,
  SessionSummary,
  StatsGame,
  User,
  WinBy,
  UserSummary,
} from '../../contract/records';
export type { NewGame, ProfileChanges } from '../../contract/inputs';

/** Fields a session is changed by. */
export type SessionFields = SessionChanges;

/** Fields a session is created with, besides its game. */
export type NewSessionFields = Omit<NewSession, 'game_id'>;

/** One game's line in the statistics, worked out on the device from finished sessions. */
export interface GameStats {
  gameId: number;
  gameName: string;
  sessionsPlayed: number;
  wins: number;
}
