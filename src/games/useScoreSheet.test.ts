import { act, renderHook } from '@testing-library/react-native';

import type { FriendEntry, Game, Session } from '../core/records';
import { friendsService } from '../friends/friendsService';
import { showAlert, type AlertButton } from '../platform/alert';
import { MOCK_GAMES } from './catalogue';
import { gameService } from './gameService';
import { useScoreSheet } from './useScoreSheet';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('./gameService', () => ({
  gameService: { createSession: jest.fn(), updateSession: jest.fn(), getSessions: jest.fn() },
}));
jest.mock('../friends/friendsService', () => ({ friendsService: { getFriends: jest.fn() } }));

const alert = jest.mocked(showAlert);
const createSession = jest.mocked(gameService.createSession);
const updateSession = jest.mocked(gameService.updateSession);
const getFriends = jest.mocked(friendsService.getFriends);

const BRISCA = MOCK_GAMES[1] as Game;
const TUTE = MOCK_GAMES[0] as Game;
const SAVED: Session = {
  id: 1714588200123,
  game_id: 2,
  players: ['Ana', 'Luis'],
  scores: [
    { player: 'Ana', rounds: [{ round: 1, score: 5 }], total: 5 },
    { player: 'Luis', rounds: [{ round: 1, score: 2 }], total: 2 },
  ],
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
const pressOk = () =>
  (lastAlert()?.[2] as AlertButton[] | undefined)?.find((b) => b.text === 'OK')?.onPress?.();

function renderSheet(game: Game, session?: Session) {
  const onSaved = jest.fn();
  const hook = renderHook(() => useScoreSheet(game, session, { onSaved }));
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

beforeEach(() => {
  jest.resetAllMocks();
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
    expect(gameId).toBe(2);
    expect(Object.keys(fields ?? {})).toEqual(['players', 'scores', 'winner', 'notes', 'played_at']);
    expect(fields).toMatchObject({ players: ['Ana', 'Luis'], winner: 'Ana', notes: '' });
    expect(fields?.played_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(updateSession.mock.calls).toEqual([[555, { status: 'finished' }]]);
    expect(gameService.getSessions).not.toHaveBeenCalled();
    expect(lastAlert()?.slice(0, 2)).toEqual(['Guardado', 'Partida finalizada correctamente']);
    expect(result.current.state).toMatchObject({ saving: false, finishing: false });
    expect(result.current.hasUnsavedChanges).toBe(false);
    expect(onSaved).not.toHaveBeenCalled();
    pressOk();
    expect(onSaved).toHaveBeenCalledTimes(1);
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
      scores: result.current.state.rows,
      winner: 'Ana',
      notes: 'segunda',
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
    const body = { players: ['Ana', 'Luis'], scores: SAVED.scores, winner: 'Ana', notes: '' };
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
    expect(result.current.state).toMatchObject({ pickerOpen: false, playerNames: ['Lucía Fernández', ''] });
    expect(alert).not.toHaveBeenCalled();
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

  test('a failed load leaves the picker closed and shows nothing', async () => {
    getFriends.mockRejectedValue({ message: 'Error de conexión' });
    const { result } = renderSheet(BRISCA);
    await act(async () => result.current.openFriendPicker());
    expect(result.current.state.pickerOpen).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });
});
