import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import type { FriendEntry, Game, Session } from '../../core/records';
import { friendsService } from '../../friends/friendsService';
import { showAlert, type AlertButton } from '../../platform/alert';
import { onAppHidden } from '../../platform/appHidden';
import { MOCK_GAMES } from '../kinds';
import { draftStore } from './draftStore';
import { gameService } from '../service';
import { DRAFT_DELAY_MS } from './useSheetDraft';
import { useScoreSheet, type ScoreSheetOptions } from './useScoreSheet';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/appHidden', () => ({ onAppHidden: jest.fn() }));
jest.mock('../service/gameService', () => ({
  gameService: { createSession: jest.fn(), updateSession: jest.fn(), getSessions: jest.fn() },
}));
jest.mock('../../friends/friendsService', () => ({ friendsService: { getFriends: jest.fn() } }));

const alert = jest.mocked(showAlert);
const createSession = jest.mocked(gameService.createSession);
const updateSession = jest.mocked(gameService.updateSession);
const getFriends = jest.mocked(friendsService.getFriends);

// The shapes of Brisca and Tute as games of their own, without those games' rules: these tests are
// about the sheet itself, which adds up whatever is typed (the rules have tests of their own).
const BRISCA: Game = { ...(MOCK_GAMES[1] as Game), id: 1012 };
const TUTE: Game = { ...(MOCK_GAMES[0] as Game), id: 1011 };
const ANA_ROW = { player: 'Ana', rounds: [{ round: 1, score: 5 }], total: 5 };
const LUIS_ROW = { player: 'Luis', rounds: [{ round: 1, score: 2 }], total: 2 };
const SAVED: Session = {
  id: 1714588200123,
  game_id: 2,
  players: ['Ana', 'Luis'],
  scores: [ANA_ROW, LUIS_ROW],
  winner: 'Ana',
  notes: '',
  status: 'active',
};
const REDUCED: Game = { id: 2, name: 'Partida', min_players: 2, max_players: 10 };

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (reason: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const lastAlert = () => alert.mock.calls.at(-1);
const press = (text: string) =>
  (lastAlert()?.[2] as AlertButton[] | undefined)?.find((b) => b.text === text)?.onPress?.();
const pressOk = () => press('OK');
const buttonsOfLastAlert = () => (lastAlert()?.[2] ?? []).map((button) => button.text);

const USER = { id: 7, name: 'Ana' };
const hidden = jest.mocked(onAppHidden);
/** Tells the sheet that the app has just been hidden, as a closed tab or a phone's home button do. */
const hideApp = () => hidden.mock.calls.forEach(([listener]) => listener());

function renderSheet(game: Game, session?: Session, options: ScoreSheetOptions = {}) {
  const onSaved = jest.fn();
  const hook = renderHook(() => useScoreSheet(game, session, { onSaved, user: USER, ...options }));
  return { ...hook, onSaved };
}

/** A new Brisca sheet with Ana and Luis, scoring. */
function playing() {
  const sheet = renderSheet(BRISCA);
  act(() => {
    sheet.result.current.updatePlayer(0, 'Ana');
    sheet.result.current.updatePlayer(1, 'Luis');
    sheet.result.current.startScoring();
    sheet.result.current.setRoundScore(0, '7');
    sheet.result.current.toggleWinner('Ana');
  });
  return sheet;
}

beforeEach(async () => {
  // Only this file's own mocks: the storage mock's functions must keep working.
  [alert, createSession, updateSession, getFriends, jest.mocked(gameService.getSessions), hidden].forEach(
    (mock) => mock.mockReset(),
  );
  hidden.mockReturnValue(() => undefined);
  await AsyncStorage.clear();
});

test('handlers keep their identity across renders', () => {
  const { result } = renderSheet(BRISCA);
  const before = { ...result.current };
  act(() => {
    result.current.updatePlayer(0, 'Ana');
    result.current.addPlayer();
  });
  expect(result.current.state.playerNames).toEqual(['Ana', '', '']);
  for (const [key, value] of Object.entries(before)) {
    if (typeof value === 'function')
      expect([key, result.current[key as keyof typeof before]]).toEqual([key, value]);
  }
});

test('quick successive score changes in one tick all apply', () => {
  const { result } = playing();
  act(() => {
    result.current.setRoundScore(0, '1');
    result.current.setRoundScore(0, '12');
    result.current.setRoundScore(1, '-3');
    result.current.goToRound(1);
    result.current.setRoundScore(1, '4');
  });
  expect(result.current.state.rows.map((row) => row.total)).toEqual([12, 1]);
});

test('starting with too few players shows the alert and stays in the players phase', () => {
  const { result } = renderSheet(TUTE);
  act(() => {
    result.current.updatePlayer(0, 'Ana');
    result.current.startScoring();
  });
  expect(alert).toHaveBeenCalledWith('Error', 'Se necesitan al menos 4 jugadores', [{ text: 'OK' }]);
  expect(result.current.state.phase).toBe('players');
});

describe('saving a new session', () => {
  test('finishing finishes the session that was created, by its id, without listing sessions', async () => {
    createSession.mockResolvedValue({ ...SAVED, id: 555 });
    updateSession.mockResolvedValue({ ...SAVED, id: 555, status: 'finished' });
    const { result, onSaved } = playing();
    expect(result.current.hasUnsavedChanges).toBe(true);

    await act(() => result.current.handleFinish());

    expect(createSession).toHaveBeenCalledTimes(1);
    const [gameId, fields] = createSession.mock.calls[0] ?? [];
    expect(gameId).toBe(BRISCA.id);
    expect(Object.keys(fields ?? {})).toEqual([
      'players',
      'player_ids',
      'scores',
      'winner',
      'notes',
      'settings',
      'played_at',
    ]);
    // The first seat is the signed-in user's own, by id; Luis is a name only.
    expect(fields).toMatchObject({
      players: ['Ana', 'Luis'],
      player_ids: [7, null],
      winner: 'Ana',
      notes: '',
    });
    expect(fields?.played_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(updateSession.mock.calls).toEqual([[555, { status: 'finished' }]]);
    expect(gameService.getSessions).not.toHaveBeenCalled();
    expect(lastAlert()?.slice(0, 2)).toEqual(['Guardado', 'Partida finalizada correctamente']);
    expect(result.current.state).toMatchObject({ saving: false, finishing: false });
    expect(result.current.hasUnsavedChanges).toBe(false);
    expect(onSaved).not.toHaveBeenCalled();
    expect(buttonsOfLastAlert()).toEqual(['OK']);
    pressOk();
    expect(onSaved.mock.calls).toEqual([[false]]);
  });

  test('a retry after a failed finish updates the created session instead of copying it', async () => {
    createSession.mockResolvedValue({ ...SAVED, id: 555 });
    updateSession.mockRejectedValueOnce({ message: 'Error de conexión' }).mockResolvedValue(SAVED);
    const { result } = playing();

    await act(() => result.current.handleFinish());
    expect(lastAlert()).toEqual(['Error', 'No se pudo guardar la partida', [{ text: 'OK' }]]);
    expect(result.current.state).toMatchObject({ saving: false, finishing: false, phase: 'scoring' });
    expect(result.current.hasUnsavedChanges).toBe(true);

    act(() => result.current.setNotes('segunda'));
    await act(() => result.current.handleFinish());
    expect(createSession).toHaveBeenCalledTimes(1);
    expect(updateSession).toHaveBeenLastCalledWith(555, {
      players: ['Ana', 'Luis'],
      player_ids: [7, null],
      scores: result.current.state.rows,
      winner: 'Ana',
      notes: 'segunda',
      settings: result.current.state.ruleSettings,
      status: 'finished',
    });
    expect(lastAlert()?.[0]).toBe('Guardado');
  });

  test('while a save runs both save actions are refused', async () => {
    const creation = deferred<Session>();
    createSession.mockReturnValue(creation.promise);
    const { result } = playing();

    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.saveGame();
      void result.current.saveGame();
      void result.current.handleFinish();
    });
    expect(result.current.state).toMatchObject({ saving: true, finishing: false });
    await act(async () => {
      creation.resolve({ ...SAVED, id: 9 });
      await first;
    });
    expect(createSession).toHaveBeenCalledTimes(1);
    expect(updateSession).not.toHaveBeenCalled();
    expect(lastAlert()?.slice(0, 2)).toEqual(['Guardado', 'Partida guardada correctamente']);
  });

  test('a result that arrives after the screen closed is dropped', async () => {
    const creation = deferred<Session>();
    createSession.mockReturnValue(creation.promise);
    const { result, unmount } = playing();
    let saving: Promise<void> = Promise.resolve();
    act(() => {
      saving = result.current.saveGame();
    });
    unmount();
    creation.resolve({ ...SAVED, id: 9 });
    await saving;
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('saving an edited session', () => {
  test.each([
    ['saveGame', false],
    ['handleFinish', true],
  ] as const)('%s updates the session by its own id', async (action, finishing) => {
    updateSession.mockResolvedValue(SAVED);
    const { result } = renderSheet(REDUCED, SAVED);
    await act(() => result.current[action]());
    const body = {
      players: ['Ana', 'Luis'],
      player_ids: [null, null],
      scores: SAVED.scores,
      winner: 'Ana',
      notes: '',
    };
    expect(updateSession.mock.calls).toEqual([
      [SAVED.id, finishing ? { ...body, status: 'finished' } : body],
    ]);
    expect(createSession).not.toHaveBeenCalled();
    expect(result.current.settings.title).toBe('Editar');
  });
});

describe('friend picker', () => {
  const lucia: FriendEntry = { id: 101, name: 'Lucía Fernández', status: 'pending', direction: 'sent' };

  test('opens with the loaded list and fills the first blank name', async () => {
    getFriends.mockResolvedValue([lucia]);
    const { result } = renderSheet(BRISCA);
    await act(async () => result.current.openFriendPicker());
    expect(result.current.state).toMatchObject({ pickerOpen: true, pickerEntries: [lucia] });
    act(() => result.current.pickFriend(lucia));
    expect(result.current.state).toMatchObject({
      pickerOpen: false,
      playerNames: ['Ana', 'Lucía Fernández'],
    });
    expect(alert).not.toHaveBeenCalled();
  });

  test('a friend seated from the picker carries the id, sent in the order of the rows', async () => {
    const javi: FriendEntry = {
      id: 102,
      name: 'Javier Martín',
      alias: 'Javi',
      status: 'accepted',
      direction: 'sent',
    };
    getFriends.mockResolvedValue([lucia, javi]);
    createSession.mockResolvedValue({ ...SAVED, id: 555 });
    const { result } = renderSheet(BRISCA);
    act(() => result.current.addPlayer());
    await act(async () => result.current.openFriendPicker());
    act(() => result.current.pickFriend(javi));
    await act(async () => result.current.openFriendPicker());
    act(() => result.current.pickFriend(lucia));
    act(() => result.current.removePlayer(0));
    act(() => result.current.startScoring());
    await act(() => result.current.saveGame());
    expect(createSession.mock.calls[0]?.[1]).toMatchObject({
      players: ['Javi', 'Lucía Fernández'],
      // Lucía's request is still pending: her seat holds her name only.
      player_ids: [102, null],
    });
  });

  test('without a blank name it says so and closes', async () => {
    getFriends.mockResolvedValue([lucia]);
    const { result } = renderSheet(BRISCA);
    act(() => {
      result.current.updatePlayer(0, 'Ana');
      result.current.updatePlayer(1, 'Luis');
    });
    await act(async () => result.current.openFriendPicker());
    act(() => result.current.pickFriend(lucia));
    expect(alert).toHaveBeenCalledWith('Sin huecos', 'No hay huecos libres. Añade más jugadores.', [
      { text: 'OK' },
    ]);
    expect(result.current.state).toMatchObject({ pickerOpen: false, playerNames: ['Ana', 'Luis'] });
  });

  test('without a connection it says so and stays closed', async () => {
    getFriends.mockRejectedValue({ message: 'No se pudo conectar con el servidor' });
    const { result } = renderSheet(BRISCA);
    await act(async () => result.current.openFriendPicker());
    expect(result.current.state.pickerOpen).toBe(false);
    expect(alert).toHaveBeenCalledWith('Sin conexión', 'No se pudo cargar tu lista de amigos', [
      { text: 'OK' },
    ]);
  });

  test('a failed load leaves the picker closed and shows nothing', async () => {
    getFriends.mockRejectedValue({ message: 'Error de conexión' });
    const { result } = renderSheet(BRISCA);
    await act(async () => result.current.openFriendPicker());
    expect(result.current.state.pickerOpen).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('what a save says', () => {
  test('"Guardar partida" offers to keep playing; a later save updates the same session', async () => {
    createSession.mockResolvedValue({ ...SAVED, id: 555 });
    updateSession.mockResolvedValue({ ...SAVED, id: 555 });
    const { result, onSaved } = playing();
    await act(() => result.current.saveGame());
    expect(lastAlert()?.slice(0, 2)).toEqual(['Guardado', 'Partida guardada correctamente']);
    expect(buttonsOfLastAlert()).toEqual(['OK', 'Seguir jugando']);
    press('Seguir jugando');
    expect(onSaved).not.toHaveBeenCalled();

    act(() => result.current.setRoundScore(1, '3'));
    await act(() => result.current.saveGame());
    expect(createSession).toHaveBeenCalledTimes(1);
    expect(updateSession).toHaveBeenCalledWith(555, expect.objectContaining({ players: ['Ana', 'Luis'] }));
  });

  test.each(['saveGame', 'handleFinish'] as const)(
    '%s without a connection says the game is kept on the device',
    async (action) => {
      createSession.mockResolvedValue({ ...SAVED, id: -5, pending: true } as Session);
      updateSession.mockResolvedValue({ ...SAVED, id: -5, status: 'finished', pending: true } as Session);
      const { result } = playing();
      await act(() => result.current[action]());
      expect(lastAlert()?.slice(0, 2)).toEqual([
        'Guardado',
        'Partida guardada en el dispositivo. Se enviará al servidor cuando haya conexión.',
      ]);
      expect(result.current.hasUnsavedChanges).toBe(false);
    },
  );

  test('edits typed while the save ran stay unsaved: "OK" leaves asking, and finishing offers to stay', async () => {
    const creation = deferred<Session>();
    createSession.mockReturnValue(creation.promise);
    updateSession.mockResolvedValue(SAVED);
    const { result, onSaved } = playing();
    let finishing: Promise<void> = Promise.resolve();
    act(() => {
      finishing = result.current.handleFinish();
    });
    act(() => result.current.setNotes('escrito mientras se guardaba'));
    await act(async () => {
      creation.resolve({ ...SAVED, id: 9 });
      await finishing;
    });
    expect(result.current.hasUnsavedChanges).toBe(true);
    expect(buttonsOfLastAlert()).toEqual(['OK', 'Seguir jugando']);
    pressOk();
    expect(onSaved.mock.calls).toEqual([[true]]);
    expect(result.current.state.notes).toBe('escrito mientras se guardaba');
  });

  test.each<[string, unknown, string]>([
    [
      'a refused session shows the server’s reason',
      { message: 'Debe tener como máximo 100 caracteres', errors: { 'players/0': ['x'] } },
      'Debe tener como máximo 100 caracteres',
    ],
    ['a refusal without a reason', { errors: {} }, 'No se pudo guardar la partida'],
    [
      'a lost connection',
      { message: 'No se pudo conectar con el servidor' },
      'No se pudo guardar la partida',
    ],
  ])('%s', async (_name, failure, message) => {
    createSession.mockRejectedValue(failure);
    const { result } = playing();
    await act(() => result.current.saveGame());
    expect(lastAlert()?.slice(0, 2)).toEqual(['Error', message]);
  });
});

describe('what the sheet refuses to send', () => {
  const long = 'x'.repeat(101);
  const twoRounds = (row: typeof ANA_ROW, second: number) => ({
    ...row,
    rounds: [...row.rounds, { round: 2, score: second }],
  });
  test.each<[string, Partial<Session>, string, number]>([
    [
      'two players of one name',
      { players: ['Ana', 'ana '], scores: [ANA_ROW, { ...LUIS_ROW, player: 'ana' }] },
      'Hay dos jugadores con el nombre Ana',
      0,
    ],
    [
      'a name too long',
      { players: ['Ana', long], scores: [ANA_ROW, { ...LUIS_ROW, player: long }] },
      'Jugador 2: el nombre no puede tener más de 100 caracteres',
      0,
    ],
    [
      'a score beyond the limit, shown in its round',
      { scores: [twoRounds(ANA_ROW, 0), twoRounds(LUIS_ROW, -1_000_000_001)] },
      'Puntos de Luis, ronda 2: deben estar entre -1.000.000.000 y 1.000.000.000',
      1,
    ],
    [
      'notes too long',
      { notes: 'n'.repeat(10_001) },
      'Notas de la partida: no pueden tener más de 10.000 caracteres',
      0,
    ],
  ])('%s', async (_name, changes, message, round) => {
    const { result } = renderSheet(REDUCED, { ...SAVED, ...changes });
    await act(() => result.current.handleFinish());
    expect(lastAlert()?.slice(0, 2)).toEqual(['Error', message]);
    expect(updateSession).not.toHaveBeenCalled();
    expect(result.current.state).toMatchObject({ saving: false, currentRound: round });
  });

  test('two players of one name cannot start scoring', () => {
    const { result } = renderSheet(BRISCA);
    act(() => {
      result.current.updatePlayer(1, ' ANA');
      result.current.startScoring();
    });
    expect(lastAlert()?.slice(0, 2)).toEqual(['Error', 'Hay dos jugadores con el nombre Ana']);
    expect(result.current.state.phase).toBe('players');
  });
});

describe('questions before scores go', () => {
  /** Brisca with Ana, Luis, Eva and Pau, a score each, back in the players phase. */
  function scoredAndBack() {
    const sheet = renderSheet(BRISCA);
    act(() => {
      sheet.result.current.addPlayer();
      sheet.result.current.addPlayer();
      ['Ana', 'Luis', 'Eva', 'Pau'].forEach((name, index) => sheet.result.current.updatePlayer(index, name));
      sheet.result.current.startScoring();
      [5, 6, 7, 8].forEach((points, index) => sheet.result.current.setRoundScore(index, String(points)));
      sheet.result.current.backToPlayers();
    });
    return sheet;
  }
  const players = (sheet: ReturnType<typeof scoredAndBack>) =>
    sheet.result.current.state.rows.map((row) => [row.player, row.total]);

  test('removing a seat with scores asks first: "Cancelar" keeps it, "Eliminar" takes its row', () => {
    const sheet = scoredAndBack();
    act(() => sheet.result.current.removePlayer(1));
    expect(lastAlert()?.[0]).toBe('¿Eliminar a Luis?');
    expect(buttonsOfLastAlert()).toEqual(['Cancelar', 'Eliminar']);
    act(() => press('Cancelar'));
    expect(sheet.result.current.state.playerNames).toEqual(['Ana', 'Luis', 'Eva', 'Pau']);
    act(() => sheet.result.current.removePlayer(1));
    act(() => press('Eliminar'));
    expect(sheet.result.current.state.playerNames).toEqual(['Ana', 'Eva', 'Pau']);
    expect(players(sheet)).toEqual([
      ['Ana', 5],
      ['Eva', 7],
      ['Pau', 8],
    ]);
  });

  test('starting with a seat emptied asks about each player it drops', () => {
    const sheet = scoredAndBack();
    act(() => {
      sheet.result.current.updatePlayer(0, '');
      sheet.result.current.updatePlayer(2, ' ');
      sheet.result.current.startScoring();
    });
    expect(lastAlert()?.[0]).toBe('¿Eliminar a Ana?');
    act(() => press('Eliminar'));
    expect(lastAlert()?.[0]).toBe('¿Eliminar a Eva?');
    expect(sheet.result.current.state.phase).toBe('players');
    act(() => press('Eliminar'));
    expect(sheet.result.current.state.phase).toBe('scoring');
    expect(players(sheet)).toEqual([
      ['Luis', 6],
      ['Pau', 8],
    ]);
  });

  test('deleting a round asks first', () => {
    const { result } = playing();
    act(() => result.current.deleteRound(0));
    expect(lastAlert()?.[0]).toBe('Eliminar ronda 1');
    expect(result.current.state.roundCount).toBe(3);
    act(() => press('Eliminar'));
    expect([result.current.state.roundCount, result.current.state.rows[0]?.total]).toEqual([2, 0]);
  });
});

describe('the draft on the device', () => {
  const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  const stored = () => draftStore.list(USER.id);

  test('a change is written a moment later, and the draft reopens the sheet as it was', async () => {
    const { result } = playing();
    act(() => result.current.goToRound(2));
    expect(await stored()).toEqual([]);
    await wait(DRAFT_DELAY_MS + 50);
    const [summary] = await stored();
    expect(summary?.game_name).toBe('Brisca');
    const draft = await draftStore.read(USER.id, summary?.id ?? '');
    expect(draft?.sheet).toMatchObject({ phase: 'scoring', currentRound: 2, winner: 'Ana' });

    const reopened = renderSheet(BRISCA, undefined, { draft });
    const { state } = reopened.result.current;
    expect(state).toMatchObject({ phase: 'scoring', currentRound: 2, winner: 'Ana', dirty: true });
    expect(state.rows).toEqual(result.current.state.rows);
  });

  test('hiding the app writes at once', async () => {
    const { result } = playing();
    act(() => result.current.setRoundScore(1, '-4'));
    await act(async () => hideApp());
    const [summary] = await stored();
    const draft = await draftStore.read(USER.id, summary?.id ?? '');
    expect(draft?.sheet.rows.map((row) => row.total)).toEqual([7, -4]);
  });

  test('a successful save removes the draft; leaving without saving on purpose too', async () => {
    createSession.mockResolvedValue({ ...SAVED, id: 555 });
    const saved = playing();
    await act(async () => hideApp());
    expect(await stored()).toHaveLength(1);
    await act(() => saved.result.current.saveGame());
    expect(await stored()).toEqual([]);

    const left = playing();
    await act(async () => hideApp());
    act(() => left.result.current.discardDraft());
    left.unmount();
    expect(await stored()).toEqual([]);
  });

  test('a reopened draft of a created session goes on updating it', async () => {
    createSession.mockRejectedValueOnce({ message: 'x' });
    createSession.mockResolvedValue({ ...SAVED, id: 555 });
    updateSession.mockRejectedValueOnce({ message: 'Error de conexión' });
    const first = playing();
    await act(() => first.result.current.handleFinish());
    await act(() => first.result.current.handleFinish());
    await act(async () => hideApp());
    const [summary] = await stored();
    const draft = await draftStore.read(USER.id, summary?.id ?? '');
    expect(draft?.sheet.createdSessionId).toBe(555);

    updateSession.mockResolvedValue(SAVED);
    const reopened = renderSheet(BRISCA, undefined, { draft });
    await act(() => reopened.result.current.saveGame());
    expect(createSession).toHaveBeenCalledTimes(2);
    expect(updateSession).toHaveBeenLastCalledWith(
      555,
      expect.objectContaining({ players: ['Ana', 'Luis'] }),
    );
  });

  test('nothing is written without a signed-in user or without changes', async () => {
    renderSheet(BRISCA);
    const anonymous = renderHook(() => useScoreSheet(BRISCA, undefined, { user: null }));
    act(() => anonymous.result.current.updatePlayer(0, 'Eva'));
    await act(async () => hideApp());
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
