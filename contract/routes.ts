/**
 * Every endpoint of the API by name: its method, its path under "/api" (":id" stands for a path
 * parameter) and the status of its success. Plain data, so that the app can call by name without
 * carrying the schemas into its bundle; `endpoints.ts` adds the schemas under the same names.
 */
export const ROUTES = {
  register: { method: 'POST', path: '/register', status: 201 },
  login: { method: 'POST', path: '/login', status: 200 },
  logout: { method: 'POST', path: '/logout', status: 200 },
  /** Always accepted, with one answer whether the address has an account or not. */
  forgotPassword: { method: 'POST', path: '/password/forgot', status: 202 },
  resetPassword: { method: 'POST', path: '/password/reset', status: 200 },

  getProfile: { method: 'GET', path: '/profile', status: 200 },
  updateProfile: { method: 'PUT', path: '/profile', status: 200 },
  changePassword: { method: 'PUT', path: '/profile/password', status: 200 },
  deleteAccount: { method: 'DELETE', path: '/profile', status: 200 },
  exportAccount: { method: 'GET', path: '/profile/export', status: 200 },

  listGames: { method: 'GET', path: '/games', status: 200 },
  searchGames: { method: 'GET', path: '/games/search', status: 200 },
  getGame: { method: 'GET', path: '/games/:id', status: 200 },
  createGame: { method: 'POST', path: '/games', status: 201 },
  addGame: { method: 'POST', path: '/games/:id/add', status: 200 },
  removeGame: { method: 'DELETE', path: '/games/:id/remove', status: 200 },

  listSessions: { method: 'GET', path: '/sessions', status: 200 },
  /** The same address asked for a page (`limit`, `before` or `fields`): its answer carries `next`. */
  listSessionPage: { method: 'GET', path: '/sessions', status: 200 },
  getSession: { method: 'GET', path: '/sessions/:id', status: 200 },
  createSession: { method: 'POST', path: '/sessions', status: 201 },
  updateSession: { method: 'PUT', path: '/sessions/:id', status: 200 },
  deleteSession: { method: 'DELETE', path: '/sessions/:id', status: 200 },
  /** A seated friend takes a session shared with them out of their lists ("Quitar de mis partidas"). */
  hideSession: { method: 'POST', path: '/sessions/:id/hide', status: 200 },

  getStats: { method: 'GET', path: '/stats', status: 200 },

  listFriends: { method: 'GET', path: '/friends', status: 200 },
  searchUsers: { method: 'GET', path: '/friends/search', status: 200 },
  sendFriendRequest: { method: 'POST', path: '/friends/:id/request', status: 201 },
  acceptFriendRequest: { method: 'POST', path: '/friends/:id/accept', status: 200 },
  rejectFriendRequest: { method: 'DELETE', path: '/friends/:id/reject', status: 200 },
  removeFriend: { method: 'DELETE', path: '/friends/:id', status: 200 },
  getFriendStats: { method: 'GET', path: '/friends/:id/stats', status: 200 },
} as const satisfies Record<string, Route>;

/**
 * The events of one session (Server-Sent Events, not JSON, so outside the table above): its new
 * versions for its owner and its seated friends.
 */
export const SESSION_EVENTS_PATH = '/sessions/:id/events';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface Route {
  method: HttpMethod;
  path: string;
  status: 200 | 201 | 202;
}

export type EndpointName = keyof typeof ROUTES;
