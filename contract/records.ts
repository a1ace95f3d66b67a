import { Type, type Static, type TSchema } from '@sinclair/typebox';

/**
 * The records exchanged with the server and kept by the demo stores. Keys match the JSON on the wire.
 * Fields are optional where older data or the demo stores may lack them; the server always sends them.
 */

const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

/**
 * A text whose known values are listed: the server writes only those, but a reader keeps working
 * when a newer peer sends another.
 */
const OpenText = <T extends string>() => Type.Unsafe<T | (string & {})>(Type.String());

export type Role = 'player' | 'moderator' | (string & {});

export const UserSchema = Type.Object({
  id: Type.Integer(),
  name: Type.Optional(Type.String()),
  email: Type.Optional(Type.String()),
  role: Type.Optional(OpenText<Role>()),
  alias: Type.Optional(Nullable(Type.String())),
  photo: Type.Optional(Type.String()),
  created_at: Type.Optional(Type.String()),
  updated_at: Type.Optional(Type.String()),
});
export type User = Static<typeof UserSchema>;

export const UserSummarySchema = Type.Object({ id: Type.Integer(), name: Type.String() });
export type UserSummary = Static<typeof UserSummarySchema>;

export type RoundsType = 'fixed' | 'variable';

/** Round labels keyed by the round number written as a decimal text ("1", "2", ...). */
export const RoundLabelsSchema = Type.Record(Type.String(), Type.String());
export type RoundLabels = Static<typeof RoundLabelsSchema>;

export const GameSchema = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  description: Type.Optional(Type.String()),
  rules: Type.Optional(Type.String()),
  icon: Type.Optional(Type.String()),
  min_players: Type.Integer(),
  max_players: Type.Integer(),
  rounds_type: Type.Optional(OpenText<RoundsType>()),
  rounds_count: Type.Optional(Type.Integer()),
  enable_round_labels: Type.Optional(Type.Boolean()),
  round_labels: Type.Optional(Nullable(RoundLabelsSchema)),
  created_at: Type.Optional(Type.String()),
  updated_at: Type.Optional(Type.String()),
});
export type Game = Static<typeof GameSchema>;

/**
 * A session is kept as the document it was written with and read back whole, members beyond those
 * listed here included. JSON Schema allows such members anyway; saying so outright keeps serialisers
 * such as fast-json-stringify, which otherwise leave out what is not listed, from dropping them.
 */
const KEPT_WHOLE = { additionalProperties: true };

export const RoundScoreSchema = Type.Object(
  {
    round: Type.Integer(),
    score: Type.Number(),
    label: Type.Optional(Type.String()),
  },
  KEPT_WHOLE,
);
export type RoundScore = Static<typeof RoundScoreSchema>;

export const PlayerScoreSchema = Type.Object(
  {
    player: Type.String(),
    rounds: Type.Array(RoundScoreSchema),
    total: Type.Number(),
  },
  KEPT_WHOLE,
);
export type PlayerScore = Static<typeof PlayerScoreSchema>;

export const SessionStatusSchema = OpenText<'active' | 'finished'>();
export type SessionStatus = Static<typeof SessionStatusSchema>;

export const SessionSchema = Type.Object(
  {
    id: Type.Integer(),
    game_id: Type.Integer(),
    user_id: Type.Optional(Type.Integer()),
    players: Type.Array(Type.String()),
    /**
     * Who sits in each seat of `players`, in the same order: a user's id, or null for a player known
     * by name only. Sessions written before seats had ids lack it.
     */
    player_ids: Type.Optional(Type.Array(Nullable(Type.Integer()))),
    scores: Type.Array(PlayerScoreSchema),
    winner: Type.Optional(Nullable(Type.String())),
    notes: Type.Optional(Type.String()),
    status: Type.Optional(SessionStatusSchema),
    played_at: Type.Optional(Type.String()),
    created_at: Type.Optional(Type.String()),
    updated_at: Type.Optional(Type.String()),
  },
  KEPT_WHOLE,
);
export type Session = Static<typeof SessionSchema>;

/** A player's total in a session summary. */
export const PlayerTotalSchema = Type.Object({ player: Type.String(), total: Type.Number() });
export type PlayerTotal = Static<typeof PlayerTotalSchema>;

/**
 * A session as a list shows it, without its rounds: each score row's player and total, in the
 * order of `scores`, and only the first line of the notes.
 */
export const SessionSummarySchema = Type.Object({
  id: Type.Integer(),
  game_id: Type.Integer(),
  players: Type.Array(Type.String()),
  totals: Type.Array(PlayerTotalSchema),
  winner: Type.Optional(Nullable(Type.String())),
  status: Type.Optional(SessionStatusSchema),
  played_at: Type.Optional(Type.String()),
  notes: Type.Optional(Type.String()),
});
export type SessionSummary = Static<typeof SessionSummarySchema>;

/** One game's line of a head-to-head: the sessions both users sat in, and the wins of each. */
export const HeadToHeadGameSchema = Type.Object({
  game_id: Type.Integer(),
  game_name: Type.String(),
  played: Type.Integer(),
  wins: Type.Integer(),
  friend_wins: Type.Integer(),
});
export type HeadToHeadGame = Static<typeof HeadToHeadGameSchema>;

/**
 * The finished sessions the caller and a friend both sat in, whoever of the two wrote them down:
 * `wins` are the caller's, `friend_wins` the friend's; `games` in game id order.
 */
export const HeadToHeadSchema = Type.Object({
  played: Type.Integer(),
  wins: Type.Integer(),
  friend_wins: Type.Integer(),
  games: Type.Array(HeadToHeadGameSchema),
});
export type HeadToHead = Static<typeof HeadToHeadSchema>;

export const FriendStatusSchema = OpenText<'accepted' | 'pending'>();
export type FriendStatus = Static<typeof FriendStatusSchema>;

export const FriendDirectionSchema = OpenText<'sent' | 'received'>();
export type FriendDirection = Static<typeof FriendDirectionSchema>;

export const FriendEntrySchema = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  status: FriendStatusSchema,
  direction: FriendDirectionSchema,
  alias: Type.Optional(Nullable(Type.String())),
});
export type FriendEntry = Static<typeof FriendEntrySchema>;

export const AuthResultSchema = Type.Object({ user: UserSchema, token: Type.String() });
export type AuthResult = Static<typeof AuthResultSchema>;
