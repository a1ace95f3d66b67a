import { Type, type Static, type TProperties } from '@sinclair/typebox';

import { LIMITS } from './limits';

/**
 * What requests carry, with the limits the server holds them to. A schema may give its own Spanish
 * message under `errorMessage`; the server words every other failure itself. Besides these, every
 * text is refused that holds a control character other than tab and line feed (`CONTROL_CHARACTER`
 * in limits.ts), but one that declares a `contentEncoding`: the server checks that on each text of a
 * body, a query or a path. A text marked `visibleOnly` (names, aliases) also refuses the invisible
 * characters of `INVISIBLE_CHARACTER`.
 */

/** The mark of a text that must show every character it holds. */
const VISIBLE_ONLY = { visibleOnly: true } as const;

/**
 * An object that refuses members it does not list, so nothing unchecked is stored: every object of
 * a request is one, and a new field must be declared to be accepted.
 */
const Closed = <T extends TProperties>(properties: T) =>
  Type.Object(properties, { additionalProperties: false });

/** One of two words, refused with a message that names both. */
const Either = <A extends string, B extends string>(first: A, second: B) =>
  Type.Union([Type.Literal(first), Type.Literal(second)], {
    errorMessage: `Debe ser "${first}" o "${second}"`,
  });

/**
 * A path id: a positive whole number of at most 15 digits, written in decimal without sign or
 * leading zeros ("1e3", "0x10", "+11", "011" name nothing); the server converts only that form.
 */
export const IdParams = Closed({ id: Type.Integer({ minimum: 1, maximum: 999_999_999_999_999 }) });

// Sign-in forms take every field as optional text so that the server can word each missing one.
export const RegisterBody = Closed({
  name: Type.Optional(Type.String({ maxLength: LIMITS.userName, ...VISIBLE_ONLY })),
  email: Type.Optional(Type.String({ maxLength: LIMITS.email })),
  password: Type.Optional(Type.String({ maxLength: LIMITS.password })),
  password_confirmation: Type.Optional(Type.String({ maxLength: LIMITS.password })),
});
export type Registration = Static<typeof RegisterBody>;

export const LoginBody = Closed({
  email: Type.Optional(Type.String({ maxLength: LIMITS.email })),
  password: Type.Optional(Type.String({ maxLength: LIMITS.password })),
});
export type Credentials = Static<typeof LoginBody>;

/** The address a reset code is sent to. */
export const ForgotPasswordBody = Closed({
  email: Type.Optional(Type.String({ maxLength: LIMITS.email })),
});

/** A new password, proved by the code that was mailed to the address. */
export const ResetPasswordBody = Closed({
  email: Type.Optional(Type.String({ maxLength: LIMITS.email })),
  code: Type.Optional(Type.String({ maxLength: LIMITS.resetCodeInput })),
  password: Type.Optional(Type.String({ maxLength: LIMITS.password })),
  password_confirmation: Type.Optional(Type.String({ maxLength: LIMITS.password })),
});
export type PasswordReset = Static<typeof ResetPasswordBody>;

/** A new password, proved by the one in use. */
export const PasswordChangeBody = Closed({
  current_password: Type.Optional(Type.String({ maxLength: LIMITS.password })),
  password: Type.Optional(Type.String({ maxLength: LIMITS.password })),
  password_confirmation: Type.Optional(Type.String({ maxLength: LIMITS.password })),
});
export type PasswordChange = Static<typeof PasswordChangeBody>;

/** The password again, so that a device left signed in cannot delete the account. */
export const DeleteAccountBody = Closed({
  password: Type.Optional(Type.String({ maxLength: LIMITS.password })),
});

export const ProfileBody = Closed({
  name: Type.Optional(Type.String({ maxLength: LIMITS.userName, ...VISIBLE_ONLY })),
  alias: Type.Optional(
    Type.Union([Type.String({ maxLength: LIMITS.alias, ...VISIBLE_ONLY }), Type.Null()], {
      errorMessage: 'Debe ser un texto o null',
    }),
  ),
  // A 2 MB JPEG is about 2.8 million characters of base64; the server checks the picture itself.
  // Encoded data, not words: it may come wrapped in CRLF lines, so it is exempt from the rule on
  // control characters, and anything but base64 fails the picture's own check.
  photo: Type.Optional(
    Type.Union([Type.String({ maxLength: 3_000_000, contentEncoding: 'base64' }), Type.Null()], {
      errorMessage: 'Debe ser un texto o null',
    }),
  ),
});
/** The changes a profile edit may carry. */
export type ProfileChanges = Static<typeof ProfileBody>;

const Count = Type.Integer({ minimum: 1, maximum: LIMITS.gameCount });

/** A count that a round's entry carries besides its score: tricks, points sung. */
const Tally = Type.Integer({ minimum: 0, maximum: LIMITS.score });
const Points = Type.Integer({ minimum: -LIMITS.score, maximum: LIMITS.score });
const Goal = Type.Integer({ minimum: 1, maximum: LIMITS.score });

const WinByInput = Either('highest', 'lowest');
const TargetInput = Type.Union([Goal, Type.Null()], {
  errorMessage: 'Debe ser un número entero positivo o null',
});

/** The choices a session is played with; each game reads its own, and a member left out takes its default. */
const SessionSettingsInput = Type.Object(
  {
    first_dealer: Type.Optional(Type.Integer({ minimum: 0, maximum: LIMITS.players - 1 })),
    win_by: Type.Optional(WinByInput),
    target_score: Type.Optional(TargetInput),
    limit: Type.Optional(Goal),
    limit_rule: Type.Optional(Either('reach', 'pass')),
    rejoin: Type.Optional(Type.Boolean()),
    max_rejoins: Type.Optional(
      Type.Union([Type.Integer({ minimum: 0, maximum: 100 }), Type.Null()], {
        errorMessage: 'Debe ser un número entero de 0 a 100 o null',
      }),
    ),
    two_decks_from: Type.Optional(Type.Integer({ minimum: 2, maximum: LIMITS.players })),
    close_all_points: Type.Optional(Points),
    chinchon_wins: Type.Optional(Type.Boolean()),
    pairs: Type.Optional(Type.Boolean()),
    rounds_to_win: Type.Optional(Goal),
    tute_mode: Type.Optional(Either('coto', 'puntos')),
    points_target: Type.Optional(Goal),
    juego_points: Type.Optional(Goal),
    juegos_per_vaca: Type.Optional(Goal),
    vacas: Type.Optional(Goal),
    mus_entry: Type.Optional(Either('lances', 'totals')),
    mus_display: Type.Optional(Either('tantos', 'piedras')),
    escoba_target: Type.Optional(Type.Integer({ minimum: 1, maximum: 1000 })),
    schedule: Type.Optional(Either('players', 'labels')),
    max_cards: Type.Optional(Type.Integer({ minimum: 1, maximum: 40 })),
    trumps: Type.Optional(Either('none', 'fixed')),
  },
  { additionalProperties: false },
);

export const NewGameBody = Closed({
  name: Type.String({ minLength: 1, maxLength: LIMITS.gameName }),
  description: Type.String({ maxLength: LIMITS.gameDescription }),
  rules: Type.Optional(Type.String({ maxLength: LIMITS.gameRules })),
  min_players: Count,
  max_players: Count,
  rounds_type: Type.Optional(Either('fixed', 'variable')),
  rounds_count: Type.Optional(Count),
  enable_round_labels: Type.Optional(Type.Boolean()),
  round_labels: Type.Optional(
    Type.Union(
      [
        Type.Record(
          Type.String({ pattern: '^[1-9][0-9]{0,3}$' }),
          Type.String({ maxLength: LIMITS.roundLabel }),
          { additionalProperties: false },
        ),
        Type.Null(),
      ],
      { errorMessage: 'Debe ser un objeto de textos por número de ronda, o null' },
    ),
  ),
  win_by: Type.Optional(WinByInput),
  target_score: Type.Optional(TargetInput),
});
/** The fields of a new game, as the create-game form sends them. */
export type NewGame = Static<typeof NewGameBody>;

export const GameSearchQuery = Closed({
  q: Type.Optional(Type.String({ maxLength: LIMITS.gameSearch })),
});

const PlayerName = Type.String({ minLength: 1, maxLength: LIMITS.playerName, ...VISIBLE_ONLY });

const RoundScoreInput = Closed({
  round: Type.Integer({ minimum: 1, maximum: LIMITS.roundNumber }),
  score: Type.Integer({ minimum: -LIMITS.score, maximum: LIMITS.score }),
  label: Type.Optional(Type.String({ maxLength: LIMITS.roundLabel })),
  bid: Type.Optional(Tally),
  tricks: Type.Optional(Tally),
  closing: Type.Optional(Either('all', 'chinchon')),
  rejoined: Type.Optional(Type.Boolean()),
  sung: Type.Optional(Tally),
  // Four suits: a 40 and three 20s at most in one hand.
  songs: Type.Optional(Type.Array(Tally, { maxItems: 4 })),
  last_ten: Type.Optional(Type.Boolean()),
  tute: Type.Optional(Type.Boolean()),
  ordago: Type.Optional(Type.Boolean()),
  // The sheet marks a score typed in, which tells a typed 0 from a cell nobody touched.
  typed: Type.Optional(Type.Literal(true)),
  lances: Type.Optional(Type.Array(Tally, { maxItems: 4 })),
  escobas: Type.Optional(Type.Integer({ minimum: 0, maximum: 40 })),
  took: Type.Optional(
    Type.Array(
      Type.Union(
        [Type.Literal('cartas'), Type.Literal('oros'), Type.Literal('velo'), Type.Literal('sietes')],
        { errorMessage: 'Debe ser "cartas", "oros", "velo" o "sietes"' },
      ),
      { maxItems: 4, uniqueItems: true },
    ),
  ),
});

const PlayerScoreInput = Closed({
  player: PlayerName,
  rounds: Type.Array(RoundScoreInput, { maxItems: LIMITS.rounds }),
  total: Type.Integer({ minimum: -LIMITS.score, maximum: LIMITS.score }),
});

const ISO_TIME = '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}(:\\d{2}(\\.\\d{1,9})?)?(Z|[+-]\\d{2}:?\\d{2})$';

/** The fields a session is written with; each may be changed on its own. */
export const SessionFieldSchemas = {
  players: Type.Array(PlayerName, { minItems: 1, maxItems: LIMITS.players }),
  /** One entry per player, in the same order: the user in that seat, or null for a name only. */
  player_ids: Type.Array(
    Type.Union([Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }), Type.Null()], {
      errorMessage: 'Debe ser un id de usuario o null',
    }),
    { maxItems: LIMITS.players },
  ),
  scores: Type.Array(PlayerScoreInput, { maxItems: LIMITS.players }),
  winner: Type.Union([Type.String({ maxLength: LIMITS.playerName, ...VISIBLE_ONLY }), Type.Null()], {
    errorMessage: 'Debe ser un texto o null',
  }),
  notes: Type.String({ maxLength: LIMITS.notes }),
  settings: SessionSettingsInput,
  played_at: Type.String({
    pattern: ISO_TIME,
    errorMessage: 'Debe ser una fecha ISO 8601, por ejemplo 2024-05-01T18:30:00.000Z',
  }),
  status: Either('active', 'finished'),
  /** Only the owner opens or closes the table to the seated friends' scores. */
  open_table: Type.Boolean(),
};

export const NewSessionBody = Closed({
  game_id: Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }),
  players: SessionFieldSchemas.players,
  player_ids: Type.Optional(SessionFieldSchemas.player_ids),
  scores: SessionFieldSchemas.scores,
  winner: Type.Optional(SessionFieldSchemas.winner),
  notes: Type.Optional(SessionFieldSchemas.notes),
  settings: Type.Optional(SessionFieldSchemas.settings),
  played_at: Type.Optional(SessionFieldSchemas.played_at),
});
export type NewSession = Static<typeof NewSessionBody>;

/**
 * Headers of a session's creation. `idempotency-key` (Fastify hands headers over lower-cased): a
 * repeated key of the same user within a day answers with the first creation instead of a copy.
 * Requests carry many other headers, so this object must stay open to them.
 */
export const NewSessionHeaders = Type.Object({
  'idempotency-key': Type.Optional(Type.String({ minLength: 1, maxLength: LIMITS.idempotencyKey })),
});
export type NewSessionHeaderValues = Static<typeof NewSessionHeaders>;

/**
 * Headers of a session's change or deletion. `if-match`: the `ETag` of the version the change was
 * made on, `"{version}"`; a session written since is not changed (412 with the current one). Without
 * it the write is made whatever the version, as for clients that know none.
 */
export const SessionWriteHeaders = Type.Object({
  'if-match': Type.Optional(Type.String({ minLength: 1, maxLength: LIMITS.ifMatch })),
});
export type SessionWriteHeaderValues = Static<typeof SessionWriteHeaders>;

export const SessionChangesBody = Type.Partial(Closed(SessionFieldSchemas));
export type SessionChanges = Static<typeof SessionChangesBody>;

/**
 * The session list's filter, and its pages: `limit` sessions at most, those after the cursor
 * `before` (the `next` of the page before), as summaries when `fields` is "summary", of one tab
 * with `status`. With any of these four the answer is a page (`SessionPage`); without them, the
 * whole list.
 */
export const SessionListQuery = Closed({
  game_id: Type.Optional(Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER })),
  limit: Type.Optional(Type.Integer({ minimum: 1, maximum: LIMITS.sessionPage })),
  before: Type.Optional(Type.String({ minLength: 1, maxLength: LIMITS.pageCursor })),
  fields: Type.Optional(Type.Literal('summary', { errorMessage: 'Debe ser "summary"' })),
  /** The sessions of one tab of saved games: "active" holds those without a status too. */
  status: Type.Optional(Either('active', 'finished')),
});
export type SessionListOptions = Static<typeof SessionListQuery>;

/** The plain list's query: the game filter alone. */
export const SessionFilterQuery = Type.Pick(SessionListQuery, ['game_id']);

/** Whose statistics: the caller's own, or with `friend_id` a friend's, in the caller's sessions. */
export const StatsQuery = Closed({
  friend_id: Type.Optional(Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER })),
});

export const UserSearchQuery = Closed({
  q: Type.Optional(Type.String({ maxLength: LIMITS.userSearch })),
});
