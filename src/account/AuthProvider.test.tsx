import { act, renderHook, waitFor } from '@testing-library/react-native';

import { activeUser } from '../core/activeAccount';
import { plainError } from '../core/apiError';
import { setOnline } from '../core/connectivity';
import type { AuthResult, User } from '../core/records';
import { authService } from './authService';
import { AuthProvider, PROFILE_REFRESH_MS } from './AuthProvider';
import { startRestore } from './launchRestore';
import { useAuth } from './useAuth';
import { userService } from './userService';

jest.mock('./authService', () => ({
  authService: {
    login: jest.fn(),
    register: jest.fn(),
    logout: jest.fn(),
    getStoredUser: jest.fn(),
    requestPasswordReset: jest.fn(),
    resetPassword: jest.fn(),
  },
}));
jest.mock('./userService', () => ({
  userService: { updateProfile: jest.fn(), getProfile: jest.fn(), deleteAccount: jest.fn() },
}));
// `mayHold`: whether the store may hold a token; false where it tells at once that it holds none.
const mockStore: { token: string | null; mayHold: boolean } = { token: null, mayHold: true };
jest.mock('../core/tokenStore', () => ({
  getToken: async () => mockStore.token,
  mayHoldToken: () => mockStore.mayHold,
}));

const service = jest.mocked(authService);
const profile = jest.mocked(userService);

const ANA: User = { id: 7, name: 'Ana', email: 'ana@example.com', role: 'player' };
const SIGNED_IN: AuthResult = { user: ANA, token: 'tok-1' };

beforeEach(() => {
  jest.resetAllMocks();
  mockStore.mayHold = true;
  service.getStoredUser.mockResolvedValue(null);
});

async function renderAuth() {
  const hook = renderHook(() => useAuth(), { wrapper: AuthProvider });
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  return hook.result;
}

async function renderSignedIn() {
  service.getStoredUser.mockResolvedValue(SIGNED_IN);
  return renderAuth();
}

test('useAuth outside a provider fails at once', () => {
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    expect(() => renderHook(() => useAuth())).toThrow('useAuth debe usarse dentro de un AuthProvider');
  } finally {
    quiet.mockRestore();
  }
});

describe('restore at launch', () => {
  test('is loading until the stored sign-in has been looked for', async () => {
    let finish: (result: AuthResult) => void = () => undefined;
    service.getStoredUser.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const { result } = renderHook(() => useAuth(), { wrapper: AuthProvider });
    expect(result.current).toMatchObject({
      isLoading: true,
      isAuthenticated: false,
      user: null,
      token: null,
    });
    await act(async () => finish(SIGNED_IN));
    expect(result.current).toMatchObject({
      isLoading: false,
      isAuthenticated: true,
      user: ANA,
      token: 'tok-1',
    });
    expect(service.getStoredUser).toHaveBeenCalledTimes(1);
  });

  test('takes the restore started as the app starts, once: a later provider asks the server anew', async () => {
    let finish: (result: AuthResult) => void = () => undefined;
    service.getStoredUser.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    startRestore();
    startRestore();
    expect(service.getStoredUser).toHaveBeenCalledTimes(1);

    const first = renderHook(() => useAuth(), { wrapper: AuthProvider });
    await act(async () => finish(SIGNED_IN));
    expect(first.result.current).toMatchObject({ isLoading: false, user: ANA, token: 'tok-1' });
    expect(service.getStoredUser).toHaveBeenCalledTimes(1);
    first.unmount();

    // Never the launch's answer again, which may be stale by now (a sign-out, a revoked token).
    await renderAuth();
    expect(service.getStoredUser).toHaveBeenCalledTimes(2);

    mockStore.mayHold = false;
    startRestore();
    expect(service.getStoredUser).toHaveBeenCalledTimes(2);
  });

  test('is not loading at all where the store tells at once that it holds no token', async () => {
    mockStore.mayHold = false;
    const { result } = renderHook(() => useAuth(), { wrapper: AuthProvider });
    expect(result.current).toMatchObject({ isLoading: false, isAuthenticated: false });
    await act(async () => undefined);
    expect(result.current).toMatchObject({ isLoading: false, isAuthenticated: false });
  });

  test.each([
    ['nothing stored', () => Promise.resolve(null), { user: null, token: null }],
    ['a user without a token', () => Promise.resolve({ user: ANA, token: '' }), { user: ANA, token: '' }],
    [
      'a failure',
      () => Promise.reject(plainError('No se pudo conectar con el servidor')),
      { user: null, token: null },
    ],
  ])('%s ends signed out', async (_, outcome, state) => {
    service.getStoredUser.mockImplementation(outcome);
    const result = await renderAuth();
    expect(result.current).toMatchObject({ ...state, isLoading: false, isAuthenticated: false });
  });
});

describe('restore without a connection', () => {
  const OFFLINE = { ...SIGNED_IN, offline: true };

  async function renderOffline() {
    service.getStoredUser.mockResolvedValue(OFFLINE);
    mockStore.token = 'tok-1';
    setOnline(false);
    return renderAuth();
  }

  test('opens the app as the last known account, and takes the fresh one when the server answers', async () => {
    const result = await renderOffline();
    expect(result.current).toMatchObject({ user: ANA, isAuthenticated: true });
    expect(activeUser()).toBe(7);
    const fresh = { ...ANA, name: 'Ana María' };
    service.getStoredUser.mockResolvedValue({ user: fresh, token: 'tok-1' });
    await act(async () => setOnline(true));
    await waitFor(() => expect(result.current.user).toEqual(fresh));
    expect(service.getStoredUser).toHaveBeenCalledTimes(2);
    // Restored for good: going offline and back asks no more.
    await act(async () => {
      setOnline(false);
      setOnline(true);
    });
    expect(service.getStoredUser).toHaveBeenCalledTimes(2);
  });

  test('a token refused on the retry signs out; a server still failing does not', async () => {
    const result = await renderOffline();
    service.getStoredUser.mockResolvedValue(null);
    await act(async () => setOnline(true));
    expect(result.current.isAuthenticated).toBe(true);
    mockStore.token = null;
    await act(async () => {
      setOnline(false);
      setOnline(true);
    });
    await waitFor(() => expect(result.current.isAuthenticated).toBe(false));
    expect(activeUser()).toBeNull();
  });
});

describe('login and register', () => {
  test('login signs in with the service result', async () => {
    service.login.mockResolvedValue(SIGNED_IN);
    const result = await renderAuth();
    await act(() => result.current.login('ana@example.com', 'secreta1'));
    expect(service.login).toHaveBeenCalledWith('ana@example.com', 'secreta1');
    expect(result.current).toMatchObject({ user: ANA, token: 'tok-1', isAuthenticated: true });
  });

  test('register leaves the confirmation out', async () => {
    service.register.mockResolvedValue(SIGNED_IN);
    const result = await renderAuth();
    await act(() => result.current.register('Ana', 'ana@example.com', 'secreta1', 'otra'));
    expect(service.register).toHaveBeenCalledWith('Ana', 'ana@example.com', 'secreta1');
    expect(result.current.isAuthenticated).toBe(true);
  });

  test.each(['login', 'register'] as const)(
    'a failed %s reaches the caller and changes nothing',
    async (operation) => {
      const failure = { errors: { email: ['No válido'] } };
      service[operation].mockRejectedValue(failure);
      const result = await renderAuth();
      const call =
        operation === 'login'
          ? result.current.login('x', 'y')
          : result.current.register('Ana', 'x', 'y', 'y');
      await act(() => expect(call).rejects.toBe(failure));
      expect(result.current).toMatchObject({ user: null, token: null, isAuthenticated: false });
    },
  );
});

describe('logout', () => {
  test('signs out once the service is done', async () => {
    service.logout.mockResolvedValue();
    const result = await renderSignedIn();
    await act(() => result.current.logout());
    expect(result.current).toMatchObject({ user: null, token: null, isAuthenticated: false });
  });

  test('a store failure reaches the caller and keeps the sign-in', async () => {
    service.logout.mockRejectedValue(new Error('Keychain locked'));
    const result = await renderSignedIn();
    await act(() => expect(result.current.logout()).rejects.toThrow('Keychain locked'));
    expect(result.current).toMatchObject({ user: ANA, isAuthenticated: true });
  });
});

describe('updateUser', () => {
  test('resolves with the saved user and shows it', async () => {
    const saved = { ...ANA, alias: 'La Ana', updated_at: '2025-03-01T10:00:00.000Z' };
    profile.updateProfile.mockResolvedValue(saved);
    const result = await renderSignedIn();
    await act(() => expect(result.current.updateUser({ alias: 'La Ana' })).resolves.toEqual(saved));
    expect(profile.updateProfile).toHaveBeenCalledWith({ alias: 'La Ana' });
    expect(result.current.user).toEqual(saved);
  });

  test.each([
    ['the server is unreachable', plainError('No se pudo conectar con el servidor')],
    ['the server refuses the change', { errors: { name: ['Ya existe'] } }],
    ['nobody is signed in (demo)', plainError('No autenticado')],
  ])('fails when %s and leaves the user as it was', async (_, failure) => {
    profile.updateProfile.mockRejectedValue(failure);
    const result = await renderSignedIn();
    await act(() => expect(result.current.updateUser({ name: 'Luis' })).rejects.toBe(failure));
    expect(result.current.user).toEqual(ANA);
  });

  test('a save that lands after signing out does not bring the user back', async () => {
    let finish: (user: User) => void = () => undefined;
    profile.updateProfile.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    service.logout.mockResolvedValue();
    const result = await renderSignedIn();
    let saving: Promise<User> | undefined;
    act(() => {
      saving = result.current.updateUser({ alias: 'La Ana' });
    });
    await act(() => result.current.logout());
    await act(async () => finish({ ...ANA, alias: 'La Ana' }));
    await expect(saving).resolves.toMatchObject({ alias: 'La Ana' });
    expect(result.current.user).toBeNull();
  });
});

describe('refreshProfile', () => {
  const MODERATOR: User = { ...ANA, role: 'moderator' };
  let clock = 1_000_000;
  beforeEach(() => {
    jest.spyOn(Date, 'now').mockImplementation(() => clock);
  });
  afterEach(() => jest.restoreAllMocks());
  const later = () => {
    clock += PROFILE_REFRESH_MS;
  };

  test('takes the account as the server has it, at most once a minute, the sign-in counting as a read', async () => {
    profile.getProfile.mockResolvedValue(MODERATOR);
    const result = await renderSignedIn();
    await act(() => result.current.refreshProfile());
    expect(profile.getProfile).not.toHaveBeenCalled();

    later();
    await act(() => result.current.refreshProfile());
    await act(() => result.current.refreshProfile());
    expect(profile.getProfile).toHaveBeenCalledTimes(1);
    expect(result.current.user).toEqual(MODERATOR);
    expect(result.current.isAuthenticated).toBe(true);

    clock += PROFILE_REFRESH_MS - 1;
    await act(() => result.current.refreshProfile());
    expect(profile.getProfile).toHaveBeenCalledTimes(1);
    clock += 1;
    await act(() => result.current.refreshProfile());
    expect(profile.getProfile).toHaveBeenCalledTimes(2);
  });

  test('a failure keeps the user, and nobody signed out is asked for', async () => {
    profile.getProfile.mockRejectedValue(plainError('No se pudo conectar con el servidor'));
    const result = await renderSignedIn();
    later();
    await act(() => result.current.refreshProfile());
    expect(result.current.user).toEqual(ANA);

    service.getStoredUser.mockResolvedValue(null);
    const signedOut = await renderAuth();
    later();
    await act(() => signedOut.current.refreshProfile());
    expect(profile.getProfile).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a profile save', 'save'],
    ['a sign-out', 'logout'],
  ] as const)('an answer that lands after %s does not undo it', async (_, kind) => {
    let finish: (user: User) => void = () => undefined;
    profile.getProfile.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const saved = { ...ANA, alias: 'La Ana' };
    profile.updateProfile.mockResolvedValue(saved);
    service.logout.mockResolvedValue();
    const result = await renderSignedIn();
    later();
    let refreshing: Promise<void> | undefined;
    act(() => {
      refreshing = result.current.refreshProfile();
    });
    if (kind === 'save')
      await act(() => result.current.updateUser({ alias: 'La Ana' }).then(() => undefined));
    else await act(() => result.current.logout());
    await act(async () => finish(MODERATOR));
    await refreshing;
    expect(result.current.user).toEqual(kind === 'save' ? saved : null);
  });
});

describe('the account as a whole', () => {
  test('a reset signs in as a sign-in does', async () => {
    service.resetPassword.mockResolvedValue(SIGNED_IN);
    const result = await renderAuth();
    await act(() => result.current.resetPassword('ana@example.com', '123456', 'nueva-1', 'nueva-1'));
    expect(result.current).toMatchObject({ isAuthenticated: true, user: ANA });
    expect(activeUser()).toBe(ANA.id);
  });

  test('a deletion signs out once the server has done it; a refusal leaves the account signed in', async () => {
    const result = await renderSignedIn();
    profile.deleteAccount.mockRejectedValueOnce({ errors: { password: ['La contraseña no es correcta'] } });
    let refusal: unknown;
    await act(async () => {
      await result.current.deleteAccount('mala').catch((error: unknown) => (refusal = error));
    });
    expect(refusal).toMatchObject({ errors: { password: expect.any(Array) } });
    expect(result.current.isAuthenticated).toBe(true);

    profile.deleteAccount.mockResolvedValueOnce(undefined);
    await act(() => result.current.deleteAccount('secreto1'));
    expect(result.current).toMatchObject({ isAuthenticated: false, user: null });
    expect(activeUser()).toBeNull();
  });
});
