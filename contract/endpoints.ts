import { Type, type Static, type TSchema } from '@sinclair/typebox';

import {
  DeleteAccountBody,
  ForgotPasswordBody,
  GameSearchQuery,
  IdParams,
  LoginBody,
  NewGameBody,
  NewSessionBody,
  NewSessionHeaders,
  PasswordChangeBody,
  ProfileBody,
  RegisterBody,
  ResetPasswordBody,
  SessionChangesBody,
  SessionFilterQuery,
  SessionListQuery,
  SessionWriteHeaders,
  StatsQuery,
  UserSearchQuery,
} from './inputs';
import {
  AccountExportSchema,
  AuthResultSchema,
  FriendEntrySchema,
  GameSchema,
  HeadToHeadSchema,
  PlayerStatsSchema,
  SessionSchema,
  SessionSummarySchema,
  UserSchema,
  UserSummarySchema,
} from './records';
import { ROUTES, type EndpointName, type Route } from './routes';

/** Every successful answer is JSON of this shape. */
export const Envelope = <T extends TSchema>(data: T) => Type.Object({ data });

/** The answer of an operation that yields nothing: still JSON, as every answer is. */
const Nothing = Envelope(Type.Null());

/**
 * A page of a list: its items under `data`, and under `next` the cursor that asks for the page after
 * it (null on the last page). The same cursor comes in the answer's Link header, rel="next".
 */
export const Page = <T extends TSchema>(item: T) =>
  Type.Object({ data: Type.Array(item), next: Type.Union([Type.String(), Type.Null()]) });

/** A page of sessions: summaries when asked with `fields=summary`, whole sessions otherwise. */
export const SessionPageSchema = Page(Type.Union([SessionSummarySchema, SessionSchema]));

export interface EndpointSchemas {
  params?: TSchema;
  querystring?: TSchema;
  headers?: TSchema;
  body?: TSchema;
  response: TSchema;
}

const define = <S extends EndpointSchemas, R extends Route>(route: R, schemas: S) => ({
  ...route,
  ...schemas,
});

export const ENDPOINTS = {
  register: define(ROUTES.register, { body: RegisterBody, response: Envelope(AuthResultSchema) }),
  login: define(ROUTES.login, { body: LoginBody, response: Envelope(AuthResultSchema) }),
  logout: define(ROUTES.logout, { response: Nothing }),
  forgotPassword: define(ROUTES.forgotPassword, {
    body: ForgotPasswordBody,
    response: Envelope(Type.Object({ message: Type.String() })),
  }),
  resetPassword: define(ROUTES.resetPassword, {
    body: ResetPasswordBody,
    response: Envelope(AuthResultSchema),
  }),

  getProfile: define(ROUTES.getProfile, { response: Envelope(UserSchema) }),
  updateProfile: define(ROUTES.updateProfile, { body: ProfileBody, response: Envelope(UserSchema) }),
  changePassword: define(ROUTES.changePassword, { body: PasswordChangeBody, response: Nothing }),
  deleteAccount: define(ROUTES.deleteAccount, { body: DeleteAccountBody, response: Nothing }),
  exportAccount: define(ROUTES.exportAccount, { response: Envelope(AccountExportSchema) }),

  listGames: define(ROUTES.listGames, { response: Envelope(Type.Array(GameSchema)) }),
  searchGames: define(ROUTES.searchGames, {
    querystring: GameSearchQuery,
    response: Envelope(Type.Array(GameSchema)),
  }),
  getGame: define(ROUTES.getGame, { params: IdParams, response: Envelope(GameSchema) }),
  createGame: define(ROUTES.createGame, { body: NewGameBody, response: Envelope(GameSchema) }),
  addGame: define(ROUTES.addGame, { params: IdParams, response: Nothing }),
  removeGame: define(ROUTES.removeGame, { params: IdParams, response: Nothing }),

  listSessions: define(ROUTES.listSessions, {
    querystring: SessionFilterQuery,
    response: Envelope(Type.Array(SessionSchema)),
  }),
  listSessionPage: define(ROUTES.listSessionPage, {
    querystring: SessionListQuery,
    response: SessionPageSchema,
  }),
  getSession: define(ROUTES.getSession, { params: IdParams, response: Envelope(SessionSchema) }),
  createSession: define(ROUTES.createSession, {
    headers: NewSessionHeaders,
    body: NewSessionBody,
    response: Envelope(SessionSchema),
  }),
  updateSession: define(ROUTES.updateSession, {
    params: IdParams,
    headers: SessionWriteHeaders,
    body: SessionChangesBody,
    response: Envelope(SessionSchema),
  }),
  deleteSession: define(ROUTES.deleteSession, {
    params: IdParams,
    headers: SessionWriteHeaders,
    response: Nothing,
  }),

  hideSession: define(ROUTES.hideSession, { params: IdParams, response: Nothing }),

  getStats: define(ROUTES.getStats, { querystring: StatsQuery, response: Envelope(PlayerStatsSchema) }),

  listFriends: define(ROUTES.listFriends, { response: Envelope(Type.Array(FriendEntrySchema)) }),
  searchUsers: define(ROUTES.searchUsers, {
    querystring: UserSearchQuery,
    response: Envelope(Type.Array(UserSummarySchema)),
  }),
  sendFriendRequest: define(ROUTES.sendFriendRequest, { params: IdParams, response: Nothing }),
  acceptFriendRequest: define(ROUTES.acceptFriendRequest, { params: IdParams, response: Nothing }),
  rejectFriendRequest: define(ROUTES.rejectFriendRequest, { params: IdParams, response: Nothing }),
  removeFriend: define(ROUTES.removeFriend, { params: IdParams, response: Nothing }),
  getFriendStats: define(ROUTES.getFriendStats, { params: IdParams, response: Envelope(HeadToHeadSchema) }),
} satisfies Record<EndpointName, Route & EndpointSchemas>;

type Endpoints = typeof ENDPOINTS;

type Part<E, K extends keyof EndpointSchemas, As extends string> =
  E extends Record<K, infer S extends TSchema> ? { [P in As]: Static<S> } : { [P in As]?: never };

/** Headers the endpoint reads; each one is optional, so a caller may leave the part out. */
type HeadersPart<E> =
  E extends Record<'headers', infer S extends TSchema> ? { headers?: Static<S> } : { headers?: never };

/**
 * What a call of the endpoint must give: its path parameters, its query and its body, where it has
 * them, and the headers it reads.
 */
export type EndpointInput<N extends EndpointName> = Part<Endpoints[N], 'params', 'params'> &
  Part<Endpoints[N], 'querystring', 'query'> &
  Part<Endpoints[N], 'body', 'body'> &
  HeadersPart<Endpoints[N]>;

/** The endpoint's whole successful answer: `data`, and `next` where it answers pages. */
export type EndpointAnswer<N extends EndpointName> = Static<Endpoints[N]['response']>;

/** The `data` of the endpoint's successful answer. */
export type EndpointData<N extends EndpointName> = Static<Endpoints[N]['response']>['data'];
