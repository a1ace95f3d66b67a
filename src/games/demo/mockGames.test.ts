/*
 * Drives the device's store of games and sessions through its calls and looks at the raw JSON
 * entries behind it. Three entries are in play: the ids of the collected games, the games created
 * here, and the sessions. Storage is cleared before each test, so a test starts as a fresh device
 * unless it seeds an entry itself. The last groups run many changes at once and put unreadable
 * text into the entries.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { NewGame } from '../../core/records';
import { CUSTOM_GAMES_KEY, mockGames, SESSIONS_KEY, USER_GAMES_KEY } from './mockGames';

/**
 * Reads an entry past the store, so a test sees what was really written; null means it never was.
 */
const stored = async (key: string): Promise<unknown> => {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
};

const newGame = (name: string): NewGame => ({
  name,
  description: 'Un juego',
  rules: 'Sin reglas definidas',
  min_players: 2,
  max_players: 6,
  rounds_type: 'variable',
  rounds_count: 3,
  enable_round_labels: false,
  round_labels: null,
});

beforeEach(async () => {
  await AsyncStorage.clear();
  // Puts the real clock and date functions back, so a time frozen by one test does not reach the
  // next.
  jest.restoreAllMocks();
});

describe('collection', () => {
  test('a fresh device holds the built-in games and writes that default once', async () => {
    const games = await mockGames.getUserGames();
    expect(games.map((game) => game.name)).toEqual(['Tute', 'Brisca', 'Mus', 'Pocha', 'Chinchón', 'Escoba']);
    expect(await stored(USER_GAMES_KEY)).toEqual([1, 2, 3, 4, 5, 6]);

    // An emptied collection is stored as [], which is not the same as an absent entry: the
    // built-in games must not come back once the user has removed them all.
    for (const id of [1, 2, 3, 4, 5, 6]) await mockGames.removeGame(id);
    expect(await mockGames.getUserGames()).toEqual([]);
    expect(await stored(USER_GAMES_KEY)).toEqual([]);
  });

  test('games come in catalogue order whatever order they were added in', async () => {
    // No game has the id 77, so it is passed over on reading instead of failing the whole list.
    await AsyncStorage.setItem(USER_GAMES_KEY, '[5,1,77]');
    expect((await mockGames.getUserGames()).map((game) => game.id)).toEqual([1, 5]);
  });

  test('adding a game already collected writes nothing', async () => {
    await AsyncStorage.setItem(USER_GAMES_KEY, '[3]');
    const setItem = jest.mocked(AsyncStorage.setItem);
    // Seeding the entry was itself a write, so the count starts again just before the call that is
    // checked.
    setItem.mockClear();
    await mockGames.addGame(3);
    expect(setItem).not.toHaveBeenCalled();
  });

  test('created games take ids from 1001, carry the store’s icon and times, and join the collection last', async () => {
    // The icon passed in must lose to the store's own.
    const first = await mockGames.createGame({ ...newGame('Cinquillo'), icon: 'x' } as NewGame);
    const second = await mockGames.createGame(newGame('Guiñote'));
    expect([first.id, second.id]).toEqual([1001, 1002]);
    expect(first.icon).toBe('game-controller');
    expect(first.created_at).toBe(first.updated_at);
    expect(first.created_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(Object.keys(first)[0]).toBe('id');
    // Nothing had read the collection before the first creation, yet the six built-in ids are
    // there: joining starts from the default, not from an empty list.
    expect((await mockGames.getUserGames()).map((game) => game.id)).toEqual([1, 2, 3, 4, 5, 6, 1001, 1002]);

    // Removal takes the game out of the collection only; it can still be fetched by id and found
    // by a search.
    await mockGames.removeGame(1001);
    expect((await mockGames.getGame(1001)).name).toBe('Cinquillo');
    expect((await mockGames.searchGames('cinq')).map((game) => game.id)).toEqual([1001]);
  });

  // Case and accents are ignored, blanks are not: "ó" also finds the plain o of Pocha and Escoba,
  // while " tute" finds nothing because of its leading blank. An empty text lists every game.
  test.each([
    ['CHIN', ['Chinchón']],
    ['chinchon', ['Chinchón']],
    ['', ['Tute', 'Brisca', 'Mus', 'Pocha', 'Chinchón', 'Escoba']],
    [' tute', []],
    ['ó', ['Pocha', 'Chinchón', 'Escoba']],
  ])('searching %j finds %j', async (text, names) => {
    expect((await mockGames.searchGames(text)).map((game) => game.name)).toEqual(names);
  });

  test('an unknown game fails with "Juego no encontrado"', async () => {
    await expect(mockGames.getGame(77)).rejects.toEqual({ message: 'Juego no encontrado' });
  });
});

describe('sessions', () => {
  const fields = {
    players: ['Ana', 'Luis'],
    scores: [],
    winner: null,
    notes: '',
    played_at: '2024-05-01T18:30:00.000Z',
  };

  test('a new session is active, owned by user 1, with its members in order, and goes first', async () => {
    const first = await mockGames.createSession(2, fields);
    // @ts-expect-error a status given on creation is ignored, as on the server
    const second = await mockGames.createSession(4, { ...fields, status: 'finished' });
    // The order of the members is compared through the keys, since toEqual pays no attention to
    // it.
    expect(Object.keys(second)).toEqual([
      'id',
      'game_id',
      'user_id',
      'players',
      'scores',
      'winner',
      'notes',
      'played_at',
      'status',
      'created_at',
      'updated_at',
    ]);
    expect(second).toMatchObject({ game_id: 4, user_id: 1, status: 'active' });
    expect((await mockGames.getSessions()).map((s) => s.id)).toEqual([second.id, first.id]);
    // The entry itself is kept newest first, the same order in which the sessions are handed out.
    expect(await stored(SESSIONS_KEY)).toEqual([second, first]);
    expect((await mockGames.getSessions(4)).map((s) => s.id)).toEqual([second.id]);
    expect(await mockGames.getSession(first.id)).toEqual(first);
  });

  test('ids stay distinct and increasing when the clock does not move, and survive a round trip', async () => {
    // With the clock held still, ids taken from the time alone would all be equal, and a change
    // meant for one session would reach another.
    jest.spyOn(Date, 'now').mockReturnValue(1_900_000_000_000);
    const a = await mockGames.createSession(1, fields);
    const b = await mockGames.createSession(1, fields);
    const c = await mockGames.createSession(1, fields);
    expect(b.id).toBeGreaterThanOrEqual(a.id + 1);
    expect(c.id).toBeGreaterThanOrEqual(b.id + 1);
    // The session comes back from JSON text, so it is found only if its id is read as the very
    // number that was written.
    expect((await mockGames.getSession(c.id)).id).toBe(c.id);
  });

  test('an update overlays the changes, renews updated_at and keeps the rest', async () => {
    const created = await mockGames.createSession(1, { ...fields, winner: 'Ana', notes: 'reñida' });
    // A fixed time far from the creation makes the renewal visible; with the real clock both times
    // could fall in the same millisecond and look unchanged.
    jest.spyOn(Date.prototype, 'toISOString').mockReturnValue('2030-01-01T00:00:00.000Z');
    const updated = await mockGames.updateSession(created.id, {
      status: 'finished',
      // @ts-expect-error the store keeps its own times whatever it is given
      updated_at: 'ignored',
    });
    expect(updated).toEqual({ ...created, status: 'finished', updated_at: '2030-01-01T00:00:00.000Z' });
    expect(await mockGames.getSession(created.id)).toEqual(updated);
  });

  test('keeps the seat ids, and each name keeps its id when players change without ids', async () => {
    const created = await mockGames.createSession(2, {
      ...fields,
      players: ['Ana', 'Javi', 'Eva'],
      player_ids: [1, 102, null],
    });
    expect((await mockGames.getSession(created.id)).player_ids).toEqual([1, 102, null]);
    // No ids come with the new names, so each is looked up among the old seats: Javi brings 102
    // from the second seat, Ana brings 1 from the first, and Lola, new at the table, gets null.
    const moved = await mockGames.updateSession(created.id, { players: ['Javi', 'Lola', 'Ana'] });
    expect(moved.player_ids).toEqual([102, null, 1]);
    // Ids sent along with the names are taken as they are. Looking up by name would lose 102 here,
    // since "Javier" sat nowhere before.
    const renamed = await mockGames.updateSession(created.id, {
      players: ['Javier', 'Ana'],
      player_ids: [102, 1],
    });
    expect(renamed.player_ids).toEqual([102, 1]);
  });

  test('an unknown session fails with "Partida no encontrada" and writes nothing', async () => {
    await mockGames.createSession(1, fields);
    const setItem = jest.mocked(AsyncStorage.setItem);
    setItem.mockClear();
    await expect(mockGames.updateSession(42, { notes: 'x' })).rejects.toEqual({
      message: 'Partida no encontrada',
    });
    await expect(mockGames.getSession(42)).rejects.toEqual({ message: 'Partida no encontrada' });
    expect(setItem).not.toHaveBeenCalled();
  });

  test('deleting removes the session; an unknown id is no error', async () => {
    const kept = await mockGames.createSession(1, fields);
    const gone = await mockGames.createSession(1, fields);
    await mockGames.deleteSession(gone.id);
    await mockGames.deleteSession(12345);
    expect(await mockGames.getSessions()).toEqual([kept]);
  });
});

describe('overlapping changes', () => {
  test('every one of many overlapping changes survives', async () => {
    // All twelve start before any has finished. If each loaded the list and saved it without
    // waiting its turn, they would start from the same list and the last save would wipe out the
    // others.
    const sessions = await Promise.all(
      Array.from({ length: 12 }, (_, i) => mockGames.createSession(1, { players: [`P${i}`], scores: [] })),
    );
    await Promise.all([
      ...sessions.map((session) => mockGames.updateSession(session.id, { notes: `nota ${session.id}` })),
      ...[6, 7, 8, 9].map((id) => mockGames.addGame(id)),
      mockGames.createGame(newGame('Uno')),
      mockGames.createGame(newGame('Dos')),
    ]);
    const stored = await mockGames.getSessions();
    expect(new Set(stored.map((s) => s.id)).size).toBe(12);
    expect(stored.every((s) => s.notes === `nota ${s.id}`)).toBe(true);
    // The six built-in games come first, so what follows them is the two created ones; distinct
    // ids show that the second creation saw the first.
    expect((await mockGames.searchGames('')).map((game) => game.id).slice(6)).toEqual([1001, 1002]);
    // Six built-in games and two created ones make 8. Game 6 was collected already, and 7, 8 and 9
    // are stored as ids but belong to no game.
    expect(await mockGames.getUserGames()).toHaveLength(8);
    const ids = JSON.parse((await AsyncStorage.getItem(USER_GAMES_KEY)) ?? '[]');
    // The default sort compares numbers as text, putting 1001 before 2, so both sides are sorted
    // the same way to match.
    expect([...ids].sort()).toEqual([1, 1001, 1002, 2, 3, 4, 5, 6, 7, 8, 9].sort());
  });
});

describe('unreadable entries', () => {
  // Reading must fail like changing does: the search shows an error instead of quietly leaving out
  // the created games.
  test.each([
    [
      SESSIONS_KEY,
      'No se pudieron leer las partidas guardadas',
      () => mockGames.createSession(1, { players: [], scores: [] }),
    ],
    [SESSIONS_KEY, 'No se pudieron leer las partidas guardadas', () => mockGames.deleteSession(1)],
    [USER_GAMES_KEY, 'No se pudo leer tu colección de juegos', () => mockGames.addGame(2)],
    [CUSTOM_GAMES_KEY, 'No se pudieron leer los juegos creados', () => mockGames.createGame(newGame('X'))],
    [CUSTOM_GAMES_KEY, 'No se pudieron leer los juegos creados', () => mockGames.searchGames('t')],
  ])('%s fails with "%s" and is left untouched', async (key, message, operation) => {
    // The first text is not JSON at all; the second parses but is an object where a list belongs.
    for (const text of ['{no es json', '{"a":1}']) {
      await AsyncStorage.setItem(key, text);
      await expect(operation()).rejects.toMatchObject({ message });
      // Taking an unreadable entry for an empty one would save a fresh list over the user's data,
      // so the text must still be there after the failure.
      expect(await AsyncStorage.getItem(key)).toBe(text);
    }
  });

  test('an empty text counts as absent', async () => {
    await AsyncStorage.setItem(SESSIONS_KEY, '');
    expect(await mockGames.getSessions()).toEqual([]);
  });
});
