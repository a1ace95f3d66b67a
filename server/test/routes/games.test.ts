import { BUILT_IN_GAMES } from '../../../contract/catalogue';
import type { Game } from '../../../contract/records';
import { call, dataOf, registerUser } from '../../../test-support/http';
import { describeServer } from '../../../test-support/suite';
import { makeModerator } from '../../../test-support/testServer';

const newGame = {
  name: 'Cinquillo',
  description: 'Se juega en escalera desde los cincos',
  rules: '',
  min_players: 2,
  max_players: 4,
  rounds_type: 'variable',
  rounds_count: 3,
  enable_round_labels: false,
  round_labels: null,
};

describeServer('games', (suite) => {
  it('gives a new user the built-in games, as the app ships them', async () => {
    const user = await registerUser(suite.url);
    const games = dataOf<Game[]>(await call(suite.url, 'GET', '/games', { token: user.token }));
    expect(games.map((game) => game.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(games).toEqual(
      BUILT_IN_GAMES.map((game) => ({
        ...game,
        created_at: expect.any(String),
        updated_at: expect.any(String),
      })),
    );
  });

  it('adds and removes games idempotently, and the collection follows', async () => {
    const user = await registerUser(suite.url);
    const ids = async () =>
      dataOf<Game[]>(await call(suite.url, 'GET', '/games', { token: user.token })).map((game) => game.id);
    for (let i = 0; i < 2; i += 1) {
      expect((await call(suite.url, 'DELETE', '/games/2/remove', { token: user.token })).body).toEqual({
        data: null,
      });
    }
    expect(await ids()).toEqual([1, 3, 4, 5, 6]);
    for (let i = 0; i < 2; i += 1) {
      expect((await call(suite.url, 'POST', '/games/2/add', { token: user.token })).status).toBe(200);
    }
    expect(await ids()).toEqual([1, 2, 3, 4, 5, 6]);
    const missing = await call(suite.url, 'POST', '/games/999999/add', { token: user.token });
    expect(missing.status).toBe(404);
    expect(missing.body).toEqual({ message: 'Juego no encontrado' });
  });

  it.each([
    ['CHINCHÓN', [5]],
    ['chinchon', [5]],
    ['Chínch', [5]],
    ['BAZAS', [1, 2, 4]],
    ['', [1, 2, 3, 4, 5, 6]],
    ['%', []],
    ['_', []],
    ["' OR 1=1 --", []],
  ])('searches names and descriptions for %p ignoring case and accents', async (text, expected) => {
    const user = await registerUser(suite.url);
    const answer = await call(suite.url, 'GET', `/games/search?q=${encodeURIComponent(text)}`, {
      token: user.token,
    });
    expect(answer.status).toBe(200);
    expect(dataOf<Game[]>(answer).map((game) => game.id)).toEqual(expected);
  });

  it('reads one game of the catalogue, and 404 for an unknown one', async () => {
    const user = await registerUser(suite.url);
    expect(dataOf<Game>(await call(suite.url, 'GET', '/games/3', { token: user.token })).name).toBe('Mus');
    expect((await call(suite.url, 'GET', '/games/77777', { token: user.token })).status).toBe(404);
  });

  it('lets only moderators create games; a new game takes an id past the built-in ones', async () => {
    const player = await registerUser(suite.url);
    const refused = await call(suite.url, 'POST', '/games', { token: player.token, body: newGame });
    expect(refused.status).toBe(403);
    expect(refused.body).toEqual({ message: 'Solo los moderadores pueden crear juegos' });
    // A player gets 403 before the body is looked at.
    expect((await call(suite.url, 'POST', '/games', { token: player.token, body: {} })).status).toBe(403);

    const moderator = await registerUser(suite.url);
    await makeModerator(suite.storage.settings, moderator.email);
    const created = await call(suite.url, 'POST', '/games', { token: moderator.token, body: newGame });
    expect(created.status).toBe(201);
    const game = dataOf<Game>(created);
    expect(game).toMatchObject({
      ...newGame,
      rules: 'Sin reglas definidas',
      icon: 'game-controller',
    });
    expect(game.id).toBeGreaterThan(1000);
    expect(game.created_at).toBe(game.updated_at);

    const mine = dataOf<Game[]>(await call(suite.url, 'GET', '/games', { token: moderator.token }));
    expect(mine.map((g) => g.id)).toEqual([1, 2, 3, 4, 5, 6, game.id]);
    const found = dataOf<Game[]>(
      await call(suite.url, 'GET', '/games/search?q=cinquillo', { token: player.token }),
    );
    expect(found.map((g) => g.id)).toEqual([game.id]);

    const bad = await call(suite.url, 'POST', '/games', {
      token: moderator.token,
      body: { ...newGame, name: '  ', min_players: 3, max_players: 2, rounds_type: 'libre' },
    });
    expect(bad.status).toBe(422);
    expect(bad.body.errors).toEqual({ rounds_type: ['Debe ser "fixed" o "variable"'] });
    const crossed = await call(suite.url, 'POST', '/games', {
      token: moderator.token,
      body: { ...newGame, name: '  ', min_players: 3, max_players: 2 },
    });
    expect(crossed.body.errors).toEqual({
      name: ['El nombre del juego es obligatorio'],
      max_players: ['El máximo de jugadores no puede ser menor que el mínimo'],
    });
  });
});
