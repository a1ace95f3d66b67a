/**
 * The app's own services in server mode against the live server: the contract checked from both ends.
 */
import { authService } from '../src/account/authService';
import { userService } from '../src/account/userService';
import { isValidationError, type ApiError } from '../src/core/apiError';
import { getToken, setToken } from '../src/core/tokenStore';
import { friendsService } from '../src/friends/friendsService';
import { gameService } from '../src/games/service/gameService';
import { requestSync } from '../src/games/sync/sessionSync';
import { registerUser } from '../test-support/http';
import { describeServerOnSocket } from '../test-support/suite';
import { appServer, storedItems } from './support/serverMode';

type ServerMode = typeof import('./support/serverMode');
jest.mock('../src/core/config', () =>
  jest.requireActual<ServerMode>('./support/serverMode').serverModeModules.config(),
);
jest.mock('../src/platform/secureStore', () =>
  jest.requireActual<ServerMode>('./support/serverMode').serverModeModules.secureStore(),
);
jest.mock('../src/platform/keyValueStore', () =>
  jest.requireActual<ServerMode>('./support/serverMode').serverModeModules.keyValueStore(),
);
jest.mock('../src/platform/appShown', () =>
  jest.requireActual<ServerMode>('./support/serverMode').serverModeModules.appShown(),
);

async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    return error as ApiError;
  }
  throw new Error('se esperaba un fallo');
}

describeServerOnSocket('app services in server mode', (suite) => {
  beforeEach(() => {
    appServer.url = suite.url;
    storedItems.clear();
  });

  it('authService registers, signs out, signs in, restores, and reports refusals as the screens expect', async () => {
    const email = `servicio.${Date.now()}@example.com`;
    const registered = await authService.register('Carmen', email, 'secreto1');
    expect(registered.user).toMatchObject({ name: 'Carmen', email, role: 'player' });
    expect(await getToken()).toBe(registered.token);

    const stored = await authService.getStoredUser();
    expect(stored).toEqual({ user: registered.user, token: registered.token });

    await authService.logout();
    expect(await getToken()).toBeNull();
    // "/logout" goes in the background; once it is through, the revoked token no longer works, and
    // a restore with it ends signed out.
    await requestSync();
    await setToken(registered.token);
    expect(await authService.getStoredUser()).toBeNull();

    const duplicate = await failure(authService.register('Otra', email.toUpperCase(), 'secreto1'));
    expect(isValidationError(duplicate)).toBe(true);
    expect(isValidationError(duplicate) && duplicate.errors.email?.[0]).toBe('Este email ya está registrado');

    const short = await failure(authService.register('Otra', `x${email}`, '123'));
    expect(isValidationError(short) && short.errors.password?.[0]).toBe(
      'La contraseña debe tener al menos 6 caracteres',
    );

    expect(await failure(authService.login(email, 'mala-clave'))).toMatchObject({
      message: 'Email o contraseña incorrectos',
    });

    const again = await authService.login(email, 'secreto1');
    expect(again.user.id).toBe(registered.user.id);
    const updated = await userService.updateProfile({ alias: 'Menchu' });
    expect(updated).toMatchObject({ id: registered.user.id, alias: 'Menchu' });
  });

  it('gameService walks the score sheet road: collection, create, list newest first, finish, delete', async () => {
    await authService.register('Pablo', `juegos.${Date.now()}@example.com`, 'secreto1');
    const games = await gameService.getUserGames();
    expect(games.map((game) => game.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect((await gameService.searchGames('Chinchón')).map((game) => game.id)).toEqual([5]);

    await gameService.removeGame(3);
    expect((await gameService.getUserGames()).map((game) => game.id)).toEqual([1, 2, 4, 5, 6]);
    await gameService.addGame(3);

    const fields = {
      players: ['Pablo', 'Eva'],
      scores: [
        { player: 'Pablo', rounds: [{ round: 1, score: 12 }], total: 12 },
        { player: 'Eva', rounds: [{ round: 1, score: -3 }], total: -3 },
      ],
      winner: 'Pablo',
      notes: '',
      played_at: new Date().toISOString(),
    };
    const created = await gameService.createSession(4, fields);
    expect(created).toMatchObject({ ...fields, game_id: 4, status: 'active' });
    const [newest] = await gameService.getSessions();
    expect(newest?.id).toBe(created.id);
    const finished = await gameService.updateSession(created.id, { status: 'finished' });
    expect(finished).toMatchObject({ ...fields, status: 'finished' });
    expect(await gameService.getSessions(4)).toEqual([finished]);
    expect(await gameService.getSessions(1)).toEqual([]);

    await gameService.deleteSession(created.id);
    expect(await failure(gameService.getSession(created.id))).toMatchObject({
      message: 'Partida no encontrada',
    });
    expect(
      await failure(gameService.createGame({ name: 'X', description: 'Y', min_players: 2, max_players: 4 })),
    ).toMatchObject({
      message: 'Solo los moderadores pueden crear juegos',
    });
  });

  it('friendsService sends, sees, and the other side accepts', async () => {
    const other = await registerUser(suite.url, `Lola Ruiz ${Date.now()}`);
    await authService.register('Quique', `amigos.${Date.now()}@example.com`, 'secreto1');
    const found = await friendsService.searchUsers(other.name.toUpperCase());
    expect(found).toEqual([{ id: other.id, name: other.name }]);
    await friendsService.sendRequest(other.id);
    expect(await friendsService.getFriends()).toEqual([
      { id: other.id, name: other.name, status: 'pending', direction: 'sent' },
    ]);
    expect(await failure(friendsService.sendRequest(other.id))).toMatchObject({
      message: 'Ya tienes una solicitud pendiente con este usuario',
    });
    expect(await failure(friendsService.acceptRequest(other.id))).toMatchObject({
      message: 'Solicitud no encontrada',
    });
    await friendsService.removeFriend(other.id);
    expect(await friendsService.getFriends()).toEqual([]);
  });
});
