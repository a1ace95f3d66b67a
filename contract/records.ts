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

export type WinBy = 'highest' | 'lowest';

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
  /** How a game without rules of its own is won; games written before it are won by the highest. */
  win_by: Type.Optional(OpenText<WinBy>()),
  /** A total that ends a game without rules of its own; null or missing for none. */
  target_score: Type.Optional(Nullable(Type.Integer())),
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
    /** Pocha: the tricks bid and the tricks won; the score follows from them. */
    bid: Type.Optional(Type.Integer()),
    tricks: Type.Optional(Type.Integer()),
    /** Chinchón: the player closed the hand with every card combined ("all") or with a chinchón. */
    closing: Type.Optional(Type.Union([Type.Literal('all'), Type.Literal('chinchon')])),
    /** Chinchón: the player, out before this round, came back in it. */
    rejoined: Type.Optional(Type.Boolean()),
    /** Tute: the points the player's side sang, counted in the score. */
    sung: Type.Optional(Type.Integer()),
    /** Tute: each cante the side sang, 20 or 40, in the order sung; `sung` is their sum. */
    songs: Type.Optional(Type.Array(Type.Integer())),
    /** Tute: the player's side took the last trick ("diez de últimas"), which breaks a tie. */
    last_ten: Type.Optional(Type.Boolean()),
    /** Tute: the player's side sang tute (four kings or four horses) and won the game with it. */
    tute: Type.Optional(Type.Boolean()),
    /** Mus: the player's pair won this hand's órdago, and with it the juego. */
    ordago: Type.Optional(Type.Boolean()),
    /**
     * The score was typed in, which tells a typed 0 from a cell nobody touched. Absent on cells
     * filled by the sheet or by a game's own entry, and on every cell of older sessions.
     */
    typed: Type.Optional(Type.Literal(true)),
    /** Escoba: the escobas the player made; the points the player's side took in the hand. */
    escobas: Type.Optional(Type.Integer()),
    took: Type.Optional(
      Type.Array(
        Type.Union([
          Type.Literal('cartas'),
          Type.Literal('oros'),
          Type.Literal('velo'),
          Type.Literal('sietes'),
        ]),
      ),
    ),
    /** Mus by lance: the tantos the player's pair won at grande, chica, pares and juego (or punto). */
    lances: Type.Optional(Type.Array(Type.Integer())),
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

/**
 * The choices a session is played with, each game reading its own; a member left out takes the
 * game's default. Sessions written before the sheet knew the games have none, and keep the generic
 * rules.
 */
export const SessionSettingsSchema = Type.Object(
  {
    /** Seat, counted from 0, of the player who deals the first round. */
    first_dealer: Type.Optional(Type.Integer()),
    /** Games without rules of their own. */
    win_by: Type.Optional(Type.Union([Type.Literal('highest'), Type.Literal('lowest')])),
    target_score: Type.Optional(Nullable(Type.Integer())),
    /** Chinchón: the limit that puts a player out, reached or passed; rejoining; closing points. */
    limit: Type.Optional(Type.Integer()),
    limit_rule: Type.Optional(Type.Union([Type.Literal('reach'), Type.Literal('pass')])),
    rejoin: Type.Optional(Type.Boolean()),
    /** Chinchón: the times each player may come back in, null for no limit; two decks from this many. */
    max_rejoins: Type.Optional(Nullable(Type.Integer())),
    two_decks_from: Type.Optional(Type.Integer()),
    close_all_points: Type.Optional(Type.Integer()),
    /** Chinchón: a chinchón wins the game at once, or else scores -50. */
    chinchon_wins: Type.Optional(Type.Boolean()),
    /** Brisca and Tute: four or six players play in two sides; the hands or games a side needs. */
    pairs: Type.Optional(Type.Boolean()),
    rounds_to_win: Type.Optional(Type.Integer()),
    /** Tute: a coto of games, or "puntos" to `points_target`. */
    tute_mode: Type.Optional(Type.Union([Type.Literal('coto'), Type.Literal('puntos')])),
    points_target: Type.Optional(Type.Integer()),
    /** Mus: the points of a juego, the juegos of a vaca, and the vacas the game is the best of. */
    juego_points: Type.Optional(Type.Integer()),
    juegos_per_vaca: Type.Optional(Type.Integer()),
    vacas: Type.Optional(Type.Integer()),
    /** Mus: hands entered lance by lance or as one total per pair; tantos shown as piedras too. */
    mus_entry: Type.Optional(Type.Union([Type.Literal('lances'), Type.Literal('totals')])),
    mus_display: Type.Optional(Type.Union([Type.Literal('tantos'), Type.Literal('piedras')])),
    /** Escoba: the points a game is played to. */
    escoba_target: Type.Optional(Type.Integer()),
    /**
     * Pocha: the rounds follow the number of players ("players") up to `max_cards` cards, or the
     * game's labels ("labels", as sessions saved before); a trump fixed for each round or none.
     */
    schedule: Type.Optional(Type.Union([Type.Literal('players'), Type.Literal('labels')])),
    max_cards: Type.Optional(Type.Integer()),
    trumps: Type.Optional(Type.Union([Type.Literal('none'), Type.Literal('fixed')])),
  },
  KEPT_WHOLE,
);
export type SessionSettings = Static<typeof SessionSettingsSchema>;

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
    settings: Type.Optional(SessionSettingsSchema),
    status: Type.Optional(SessionStatusSchema),
    played_at: Type.Optional(Type.String()),
    created_at: Type.Optional(Type.String()),
    updated_at: Type.Optional(Type.String()),
    /**
     * 1 at creation, one more on every write: what a change names (`If-Match`) as the session it
     * was made on. Sessions stored before versions were kept read as 1.
     */
    version: Type.Optional(Type.Integer({ minimum: 1 })),
    /** Who made the last change: the owner, or a seated friend at an open table. */
    updated_by: Type.Optional(Type.Integer()),
    /** The seated friends may enter scores too ("Mesa abierta"), on the same versions. */
    open_table: Type.Optional(Type.Boolean()),
    /**
     * Who wrote the session down, on a session another user wrote that seats the caller (it is in
     * the caller's lists and statistics too); absent on the caller's own.
     */
    owner: Type.Optional(UserSummarySchema),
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
  /** The session's version; a summary without one is of a session at version 1. */
  version: Type.Optional(Type.Integer({ minimum: 1 })),
  /** As the session's: who wrote down a session shared with the caller. */
  owner: Type.Optional(UserSummarySchema),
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

/** One game's line of a person's statistics: the finished sessions the person sat in, and the wins. */
export const StatsGameSchema = Type.Object({
  game_id: Type.Integer(),
  game_name: Type.String(),
  played: Type.Integer(),
  wins: Type.Integer(),
  /** The person's average place in those sessions, 1 for a win; absent when none could be ranked. */
  average_position: Type.Optional(Type.Number()),
});
export type StatsGame = Static<typeof StatsGameSchema>;

/**
 * A person's results in the caller's finished sessions, counted as `computeStats` counts them: one
 * line per game the person sat in, the built-in ones in catalogue order and then those created by
 * moderators by id, and the sums of the lines.
 */
export const PlayerStatsSchema = Type.Object({
  played: Type.Integer(),
  wins: Type.Integer(),
  games: Type.Array(StatsGameSchema),
});
export type PlayerStats = Static<typeof PlayerStatsSchema>;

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

/** A device signed in to the account: when it signed in and when it was last seen, to the hour. */
export const SignInRecordSchema = Type.Object({ created_at: Type.String(), last_used_at: Type.String() });

/**
 * A copy of everything the server keeps about the user: the profile (never the password's hash), the
 * games of the collection, the games the user made, the sessions, those of others that seat the
 * user, the friends and the requests each way, and the devices signed in.
 */
export const AccountExportSchema = Type.Object({
  exported_at: Type.String(),
  user: UserSchema,
  /** `added_at` is known to the server; the demo build's copy has none. */
  collection: Type.Array(
    Type.Object({ game_id: Type.Integer(), name: Type.String(), added_at: Type.Optional(Type.String()) }),
  ),
  created_games: Type.Array(GameSchema),
  sessions: Type.Array(SessionSchema),
  /** Other users' sessions that seat the user, as the user's own list shows them, each naming its owner. */
  shared_sessions: Type.Array(SessionSchema),
  friends: Type.Array(FriendEntrySchema),
  requests: Type.Array(FriendEntrySchema),
  sign_ins: Type.Array(SignInRecordSchema),
});
export type AccountExport = Static<typeof AccountExportSchema>;
