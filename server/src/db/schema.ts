import type { Generated } from 'kysely';

/** Rows as stored. Lists and label maps are JSON texts; truth values are 0 or 1 on both databases. */
export interface UsersTable {
  id: Generated<number>;
  name: string;
  email: string;
  /** The e-mail lower-cased, the unique sign-in key. */
  email_key: string;
  /** The name lower-cased, for searches that ignore case beyond ASCII. */
  name_key: string;
  password_hash: string;
  role: string;
  alias: string | null;
  photo: string | null;
  created_at: string;
  updated_at: string;
}

export interface TokensTable {
  token_hash: string;
  user_id: number;
  created_at: string;
  /** The last request it came with, to within an hour (`LAST_USE_PRECISION_MS`). */
  last_used_at: string;
}

export interface GamesTable {
  id: Generated<number>;
  name: string;
  description: string;
  rules: string;
  icon: string;
  min_players: number;
  max_players: number;
  rounds_type: string;
  rounds_count: number;
  enable_round_labels: number;
  round_labels: string | null;
  /** "highest" or "lowest"; null for games written before it was asked. */
  win_by: string | null;
  target_score: number | null;
  /** Name and description lower-cased, for searches. */
  search_key: string;
  created_by: number | null;
  created_at: string;
  updated_at: string;
}

export interface UserGamesTable {
  user_id: number;
  game_id: number;
  added_at: string;
}

/**
 * A session is kept as one JSON document (every member but `id`); the columns beside it are what the
 * queries filter and sort by. Lists are then joined from the stored texts without being parsed.
 */
export interface SessionsTable {
  id: Generated<number>;
  user_id: number;
  game_id: number;
  /** `played_at` when known, else the creation time: the key of the newest-first order. */
  sort_at: string;
  document: string;
  /** What a list shows of the session (`summarise`), as JSON without its id, kept beside the document. */
  summary: string;
  /** The saved-games tab it is listed under: its status, "active" when it has none. */
  tab: string;
}

/** One row per pair of users: who asked, who was asked, and whether it was accepted. */
export interface FriendshipsTable {
  id: Generated<number>;
  requester_id: number;
  addressee_id: number;
  /** The smaller and larger of the two ids, so a pair can hold only one row whoever asked. */
  low_id: number;
  high_id: number;
  status: string;
  created_at: string;
  updated_at: string;
}

/**
 * One row per seat of a session, made from its document on every write, for the statistics: who sits
 * there (a user id, or the name's comparison key when the seat has none) and whether the seat's name
 * is the session's winner. The session's owner, game and finished mark are repeated on each row so
 * that a user's statistics read this table alone.
 */
export interface SessionSeatsTable {
  session_id: number;
  owner_id: number;
  game_id: number;
  /** 1 when the session's status is "finished". */
  finished: number;
  /** The seat's position in `players`, from 0. */
  seat: number;
  user_id: number | null;
  /** `seatNameKey` of the seat's name, for seats without a user id; null otherwise or when blank. */
  name_key: string | null;
  /** 1 when the seat won: its name, or its pair's, is the session's winner. */
  won: number;
  /** Where the seat finished (`seatPlace`); null when no score row is the seat's. */
  place: number | null;
}

/**
 * A user's statistics per game, kept up to date by every write that changes what they count (the
 * sessions' seats, a session taken out of a list, the user's name or alias), in its transaction:
 * the finished sessions that count for the user, the wins, and the places' sum and count for the
 * average.
 */
export interface StatCountsTable {
  user_id: number;
  game_id: number;
  played: number;
  wins: number;
  place_sum: number;
  places: number;
}

/** Sign-in attempts of one address on one route, in the window that ends at `window_ends`. */
export interface RateLimitsTable {
  bucket: string;
  hits: number;
  /** Milliseconds since the epoch. */
  window_ends: number;
}

/** A session creation's Idempotency-Key, per user, with the answer it got (JSON; null while in flight). */
export interface IdempotencyKeysTable {
  user_id: number;
  key: string;
  created_at: string;
  answer: string | null;
  /** A digest of the body the key was first sent with; null for keys taken before digests were kept. */
  fingerprint: string | null;
}

/** A password reset code: its hash, its end, and the wrong tries it has had. */
export interface PasswordResetsTable {
  user_id: number;
  code_hash: string;
  expires_at: string;
  attempts: number;
  created_at: string;
}

/** A session another user wrote that seats this one, taken out of this user's list. */
export interface HiddenSessionsTable {
  user_id: number;
  session_id: number;
}

/** The session event streams a user holds in one server process, renewed while it runs. */
export interface EventStreamsTable {
  process_id: string;
  user_id: number;
  streams: number;
  /** Milliseconds since the epoch. */
  seen_at: number;
}

export interface Database {
  users: UsersTable;
  tokens: TokensTable;
  games: GamesTable;
  user_games: UserGamesTable;
  sessions: SessionsTable;
  session_seats: SessionSeatsTable;
  hidden_sessions: HiddenSessionsTable;
  event_streams: EventStreamsTable;
  stat_counts: StatCountsTable;
  rate_limits: RateLimitsTable;
  friendships: FriendshipsTable;
  idempotency_keys: IdempotencyKeysTable;
  password_resets: PasswordResetsTable;
}

export type Dialect = 'sqlite' | 'postgres';
