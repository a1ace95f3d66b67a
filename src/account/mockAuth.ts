import { BUILT_IN_GAMES } from '../../contract/catalogue';
import { LIMITS } from '../../contract/limits';
import { ACCOUNT_MESSAGES } from '../../contract/messages';
import { plainError, type ValidationApiError } from '../core/apiError';
import type { AccountExport, AuthResult, ProfileChanges, User } from '../core/records';
import { isRecord } from '../core/isRecord';
import { readJsonEntry, writeJsonEntry } from '../core/jsonStorage';
import { runExclusive } from '../core/runExclusive';
import { getToken, setToken } from '../core/tokenStore';
import { mockGames } from '../games/demo';
import { keyValueStore } from '../platform/keyValueStore';
import type { AuthService } from './authService';
import { deviceCopyParts } from './deviceCopy';
import type { UserService } from './userService';

export const USER_KEY = 'auth_user';

/** The one token of demo mode; every demo sign-in stores and returns it. */
export const DEMO_TOKEN = 'quintelo_demo_token_2024_local';

const isUser = (value: unknown): value is User => isRecord(value) && typeof value.id === 'number';

export function createDemoUser(name: string, email: string): User {
  const now = new Date().toISOString();
  return { id: 1, name, email, role: 'player', created_at: now, updated_at: now };
}

async function signIn(user: User): Promise<AuthResult> {
  await setToken(DEMO_TOKEN);
  await runExclusive(USER_KEY, () => writeJsonEntry(USER_KEY, user));
  return { user, token: DEMO_TOKEN };
}

async function readStoredUser(): Promise<AuthResult | null> {
  const token = await getToken();
  const user = await readJsonEntry(USER_KEY, 'No se pudo leer tu cuenta de demostración', isUser);
  return token && user ? { user, token } : null;
}

/** The account and profile services of the demo build, kept on the device: any sign-in is accepted. */
export const mockAuth: AuthService & UserService = {
  login(email: string, _password: string): Promise<AuthResult> {
    const name = email.split('@')[0] ?? email;
    return signIn(createDemoUser(name, email));
  },

  register(name: string, email: string, _password: string): Promise<AuthResult> {
    return signIn(createDemoUser(name, email));
  },

  async logout(): Promise<void> {
    await setToken(null);
    await runExclusive(USER_KEY, () => keyValueStore.removeItem(USER_KEY));
  },

  getStoredUser(): Promise<AuthResult | null> {
    return runExclusive(USER_KEY, readStoredUser);
  },

  /** The demo build mails nothing: any code of six digits then resets, as any password signs in. */
  async requestPasswordReset(_email: string): Promise<string> {
    return ACCOUNT_MESSAGES.resetCodeSent;
  },

  async resetPassword(email: string, code: string, _password: string, _confirmation: string) {
    if (!new RegExp(`^\\d{${LIMITS.resetCode}}$`).test(code.replace(/\s/g, ''))) {
      const refusal: ValidationApiError = { errors: { code: [DEMO_TEXTS.codeShape] } };
      throw refusal;
    }
    return mockAuth.login(email, '');
  },

  async getProfile(): Promise<User> {
    const stored = await mockAuth.getStoredUser();
    if (!stored) throw plainError('No autenticado');
    return stored.user;
  },

  /** Lays the changes over the stored user and keeps the result, so it survives the next launch. */
  updateProfile(changes: ProfileChanges): Promise<User> {
    return runExclusive(USER_KEY, async () => {
      const stored = await readStoredUser();
      if (!stored) {
        throw plainError('No autenticado');
      }
      const { photo, ...rest } = changes;
      const user: User = { ...stored.user, ...rest, updated_at: new Date().toISOString() };
      // A null photo removes it, as on the server, which then sends no photo at all.
      if (photo === null) {
        delete user.photo;
      } else if (photo !== undefined) {
        user.photo = photo;
      }
      await writeJsonEntry(USER_KEY, user);
      return user;
    });
  },

  /** The demo build keeps no password: any new one is taken, as any one signs in. */
  async changePassword(): Promise<void> {
    await mockAuth.getProfile();
  },

  /** Everything the demo build kept on the device is the one account's, and all of it goes. */
  async deleteAccount(_password: string): Promise<void> {
    await mockAuth.getProfile();
    await setToken(null);
    await keyValueStore.clear();
  },

  async exportAccount(): Promise<AccountExport> {
    const user = await mockAuth.getProfile();
    const exportedAt = new Date().toISOString();
    const builtIn = new Set(BUILT_IN_GAMES.map((game) => game.id));
    const collection = await mockGames.getUserGames();
    return {
      exported_at: exportedAt,
      user,
      collection: collection.map((game) => ({ game_id: game.id, name: game.name })),
      created_games: (await mockGames.searchGames('')).filter((game) => !builtIn.has(game.id)),
      sessions: await mockGames.getSessions(),
      shared_sessions: [],
      friends: [],
      requests: [],
      sign_ins: [],
      ...(await deviceCopyParts()),
    };
  },
};

const DEMO_TEXTS = {
  codeShape: `El código tiene ${LIMITS.resetCode} cifras`,
} as const;
