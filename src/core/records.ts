/** Records exchanged with the server and kept by the demo stores. Keys match the JSON on the wire. */

export type Role = 'player' | 'moderator' | (string & {});

export interface User {
  id: number;
  name?: string;
  email?: string;
  role?: Role;
  alias?: string | null;
  photo?: string;
  created_at?: string;
  updated_at?: string;
}

export type RoundsType = 'fixed' | 'variable';

/** Round labels keyed by the round number written as a decimal text ("1", "2", ...). */
export type RoundLabels = Record<string, string>;

export interface Game {
  id: number;
  name: string;
  description?: string;
  rules?: string;
  icon?: string;
  min_players: number;
  max_players: number;
  rounds_type?: RoundsType | (string & {});
  rounds_count?: number;
  enable_round_labels?: boolean;
  round_labels?: RoundLabels | null;
  created_at?: string;
  updated_at?: string;
}

/** The fields of a new game, as the create-game form sends them. */
export type NewGame = Omit<Game, 'id' | 'icon' | 'created_at' | 'updated_at'>;

export interface RoundScore {
  round: number;
  score: number;
  label?: string;
}

export interface PlayerScore {
  player: string;
  rounds: RoundScore[];
  total: number;
}

export type SessionStatus = 'active' | 'finished' | (string & {});

export interface Session {
  id: number;
  game_id: number;
  user_id?: number;
  players: string[];
  scores: PlayerScore[];
  winner?: string | null;
  notes?: string;
  status?: SessionStatus;
  played_at?: string;
  created_at?: string;
  updated_at?: string;
}

/** Fields a session is created with or changed by. */
export type SessionFields = Partial<Omit<Session, 'id' | 'game_id'>> & { id?: number; game_id?: number };

export type FriendStatus = 'accepted' | 'pending';
export type FriendDirection = 'sent' | 'received';

export interface FriendEntry {
  id: number;
  name: string;
  status: FriendStatus | (string & {});
  direction: FriendDirection | (string & {});
  alias?: string | null;
}

export interface UserSummary {
  id: number;
  name: string;
}

export interface GameStats {
  gameId: number;
  gameName: string;
  sessionsPlayed: number;
  wins: number;
}

export interface AuthResult {
  user: User;
  token: string;
}

/** The changes a profile edit may carry. */
export type ProfileChanges = Partial<Pick<User, 'name' | 'alias' | 'photo'>>;
