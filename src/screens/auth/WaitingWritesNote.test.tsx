import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import { API_URL } from '../../core/config';
import { getToken, setToken } from '../../core/tokenStore';
import { gameService } from '../../games/service';
import { requestSync, waitingWrites } from '../../games/sync';
import { showAlert } from '../../platform/alert';
import { WaitingWritesNote } from './WaitingWritesNote';
import { shownAlerts } from '../../test-utils';
import { AuthProvider } from '../../account/AuthProvider';
import { rememberUser } from '../../account/knownUser';
import { useAuth } from '../../account/useAuth';

jest.mock('../../platform/alert');

const ANA = { id: 7, name: 'Ana', email: 'ana@example.com', role: 'player' };
const game = { players: ['Ana', 'Luis'], scores: [] };

/** The server by path; `refused` answers 401 to every request that carries a token. */
const server = { offline: false, refused: false, posts: [] as string[] };

beforeEach(async () => {
  jest.mocked(showAlert).mockClear();
  await AsyncStorage.clear();
  Object.assign(server, { offline: false, refused: false, posts: [] });
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    if (server.offline) throw new TypeError('Failed to fetch');
    const path = String(url).slice(API_URL.length);
    const auth = (init?.headers as Record<string, string>).Authorization;
    const answer = (status: number, body: unknown) => new Response(JSON.stringify(body), { status });
    if (path === '/login') return answer(200, { data: { user: ANA, token: 'tok-2' } });
    if (server.refused && auth !== undefined) return answer(401, { message: 'Token inválido' });
    if (path === '/profile') return answer(200, { data: ANA });
    if (path === '/sessions' && init?.method === 'POST') {
      server.posts.push(auth ?? '');
      return answer(201, { data: { id: 40, game_id: 3, ...game } });
    }
    return answer(200, { data: [] });
  }) as typeof fetch;
});

async function signedIn() {
  await setToken('tok-1');
  const hook = renderHook(() => useAuth(), { wrapper: AuthProvider });
  await waitFor(() => expect(hook.result.current.isAuthenticated).toBe(true));
  return hook;
}

/** The login's note, with what it says as it opens. */
async function loginNote() {
  render(<WaitingWritesNote />);
  await act(async () => undefined);
}

describe('a sign-in the server refuses while games wait on the device', () => {
  test("signs out, keeps the writes, says so on the login, and sends them at the same account's sign-in", async () => {
    const { result } = await signedIn();
    server.offline = true;
    await gameService.createSession(3, game);
    await gameService.createSession(3, { ...game, notes: 'otra' });
    server.offline = false;
    server.refused = true;

    await act(async () => {
      await gameService.getSessionList().catch(() => undefined);
    });
    await waitFor(() => expect(result.current.isAuthenticated).toBe(false));
    expect(await getToken()).toBeNull();
    expect((await waitingWrites(ANA.id)).entries).toHaveLength(2);

    await loginNote();
    expect(shownAlerts()).toEqual([
      {
        title: 'Sesión caducada',
        message:
          'Tu sesión ha caducado. Vuelve a entrar para enviar 2 partidas guardadas en este dispositivo.',
      },
    ]);
    expect(
      screen.getByText(
        '2 partidas guardadas en este dispositivo esperan a que vuelvas a entrar con ana@example.com para enviarse.',
      ),
    ).toBeOnTheScreen();
    // The login opened again (a reload) names them still, without the alert.
    screen.unmount();
    await loginNote();
    expect(shownAlerts()).toHaveLength(1);
    expect(screen.getByText(/^2 partidas guardadas/)).toBeOnTheScreen();

    server.refused = false;
    await act(async () => result.current.login('ana@example.com', 'secreta1'));
    await act(() => requestSync());
    expect(server.posts).toEqual(['Bearer tok-2', 'Bearer tok-2']);
    expect((await waitingWrites(ANA.id)).entries).toEqual([]);
    screen.unmount();
    await loginNote();
    expect(screen.toJSON()).toBeNull();
  });

  test('a refusal at launch says so too, with the last account known', async () => {
    await setToken('tok-1');
    await rememberUser(ANA);
    server.refused = true;
    const { result } = renderHook(() => useAuth(), { wrapper: AuthProvider });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.isAuthenticated).toBe(false);
    await loginNote();
    expect(shownAlerts()).toEqual([
      { title: 'Sesión caducada', message: 'Tu sesión ha caducado. Vuelve a entrar.' },
    ]);
  });
});
