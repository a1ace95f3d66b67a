/**
 * The limits the server holds requests to, as plain numbers, so the app can check its forms against
 * the same figures without carrying the schemas that enforce them.
 */
export const LIMITS = {
  userName: 100,
  email: 254,
  password: 200,
  /** Digits of a password reset code. */
  resetCode: 6,
  /** What a reset code field takes: the digits with room for blanks pasted around them. */
  resetCodeInput: 20,
  alias: 50,
  gameName: 100,
  gameDescription: 500,
  gameRules: 50_000,
  gameCount: 1000,
  roundLabel: 100,
  playerName: 100,
  players: 50,
  rounds: 1000,
  roundNumber: 10_000,
  score: 1_000_000_000,
  notes: 10_000,
  gameSearch: 200,
  userSearch: 100,
  idempotencyKey: 200,
  /** An If-Match header: a version's ETag, or a short list of them. */
  ifMatch: 200,
  /** Sessions in one page of the list. */
  sessionPage: 200,
  pageCursor: 200,
} as const;

/**
 * The characters no text of a request may hold: the control characters (C0, DEL and C1) but tab and
 * line feed. A NUL cannot be stored by PostgreSQL at all, and the others are no part of a name, a
 * note or a search; a carriage return too, since text fields hand line breaks over as line feeds.
 */
export const CONTROL_CHARACTER = /[\u0000-\u0008\u000B-\u001F\u007F-\u009F]/;

/**
 * Characters that change how a text shows without showing themselves: the zero-width spaces, joiners
 * and marks, and the bidirectional embeddings, overrides and isolates. A name holding one can pass
 * for another, or turn the text shown after it around, so names and aliases refuse them.
 */
export const INVISIBLE_CHARACTER = /[\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/;
