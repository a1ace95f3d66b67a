import { plainError } from '../core/apiError';
import type { AuthResult, ProfileChanges, User } from '../core/records';
import { isRecord } from '../core/isRecord';
import { readJsonEntry, writeJsonEntry } from '../core/jsonStorage';
import { runExclusive } from '../core/runExclusive';
import { getToken, setToken } from '../core/tokenStore';
import { keyValueStore } from '../platform/keyValueStore';
import type { AuthService } from './authService';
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
};
