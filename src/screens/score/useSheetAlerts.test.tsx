import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Game, Session } from '../../core/records';
import { MOCK_GAMES } from '../../games/kinds';
import { gameService } from '../../games/service';
import {
  deferred,
  lastAlert,
  pressAlertButton,
  pressAndSettle,
  renderScreen,
  shownAlerts,
} from '../../test-utils';
import { GameScoreScreen } from '../GameScoreScreen';

jest.mock('../../platform/alert');
// Glyphs load their font asynchronously; a plain host element keeps the tests quiet.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('../../games/service/gameService', () => ({
  gameService: { createSession: jest.fn(), updateSession: jest.fn(), getSessions: jest.fn() },
}));

const createSession = jest.mocked(gameService.createSession);
const updateSession = jest.mocked(gameService.updateSession);

// Brisca's shape as a game of its own, without Brisca's rules: the sheet adds up what is typed.
const BRISCA: Game = { ...(MOCK_GAMES[1] as Game), id: 1012 };
const REDUCED: Game = { id: 2, name: 'Partida', min_players: 2, max_players: 10 };
const SAVED: Session = {
  id: 77,
  game_id: 2,
  players: ['Ana', 'Luis'],
  scores: [
    { player: 'Ana', rounds: [{ round: 1, score: 10 }], total: 10 },
    { player: 'Luis', rounds: [{ round: 1, score: 4 }], total: 4 },
  ],
  winner: 'Ana',
  notes: '',
  status: 'active',
};

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const seat = (position: number) => screen.getByLabelText(`Jugador ${position}`);
const scoreField = (player: string) => screen.getByLabelText(`Puntos de ${player}`);
const saidTitles = () => shownAlerts().map((alert) => alert.title);

/** A new Brisca sheet, opened from the game list, scoring with these players and a score each. */
function playing(names: string[], scores: number[] = []) {
  const opened = renderScreen('GameScore', GameScoreScreen, { params: { game: BRISCA }, below: 'GameList' });
  names.forEach((name, index) => {
    if (index >= 2) press('Añadir jugador');
    fireEvent.changeText(seat(index + 1), name);
  });
  press('Empezar a puntuar');
  scores.forEach((points, index) => fireEvent.changeText(scoreField(names[index] ?? ''), String(points)));
  return opened;
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe('questions before scores go', () => {
  const NAMES = ['Ana', 'Luis', 'Eva', 'Pau'];
  /** Four players with a score each, back in the players phase. */
  function scoredAndBack() {
    playing(NAMES, [5, 6, 7, 8]);
    press('Volver');
  }

  it('removing a seat with scores asks first: "Cancelar" keeps it, "Eliminar" takes its row', () => {
    scoredAndBack();
    press('Quitar jugador 2');
    expect(lastAlert()).toEqual({
      title: '¿Eliminar a Luis?',
      message: 'Se borrarán sus puntos de esta partida.',
      buttons: [
        { text: 'Cancelar', style: 'cancel' },
        expect.objectContaining({ text: 'Eliminar', style: 'destructive' }),
      ],
    });
    act(() => pressAlertButton('Cancelar'));
    expect(seat(2).props.value).toBe('Luis');

    press('Quitar jugador 2');
    act(() => pressAlertButton('Eliminar'));
    expect([1, 2, 3].map((position) => seat(position).props.value)).toEqual(['Ana', 'Eva', 'Pau']);
    press('Empezar a puntuar');
    expect(['Ana', 'Eva', 'Pau'].map((name) => scoreField(name).props.value)).toEqual(['5', '7', '8']);
  });

  it('starting with seats emptied asks about each player it drops, and scores once all may go', () => {
    scoredAndBack();
    fireEvent.changeText(seat(1), '');
    fireEvent.changeText(seat(3), ' ');
    press('Empezar a puntuar');
    expect(lastAlert()?.title).toBe('¿Eliminar a Ana?');
    act(() => pressAlertButton('Eliminar'));
    expect(lastAlert()?.title).toBe('¿Eliminar a Eva?');
    expect(screen.getByText('Configurar partida')).toBeOnTheScreen();
    act(() => pressAlertButton('Eliminar'));
    expect(['Luis', 'Pau'].map((name) => scoreField(name).props.value)).toEqual(['6', '8']);
    expect(screen.queryByLabelText('Puntos de Ana')).toBeNull();
  });

  it('two players of one name cannot start scoring', () => {
    renderScreen('GameScore', GameScoreScreen, { params: { game: BRISCA } });
    fireEvent.changeText(seat(2), ' ANA');
    press('Empezar a puntuar');
    expect(lastAlert()).toEqual({
      title: 'Error',
      message: 'Hay dos jugadores con el nombre Ana',
      buttons: [{ text: 'OK' }],
    });
    expect(screen.getByText('Configurar partida')).toBeOnTheScreen();
  });
});

describe('what a save says', () => {
  const KEPT = 'Partida guardada en el dispositivo. Se enviará al servidor cuando haya conexión.';
  it.each<[string, 'online' | 'offline', string, string[]]>([
    ['Guardar partida', 'online', 'Partida guardada correctamente', ['OK', 'Seguir jugando']],
    ['Finalizar', 'online', 'Partida finalizada correctamente', ['OK']],
    ['Guardar partida', 'offline', KEPT, ['OK', 'Seguir jugando']],
    ['Finalizar', 'offline', KEPT, ['OK']],
  ])('"%s" %s: "%s"', async (button, connection, message, buttons) => {
    // Without a connection the service keeps the session on the device, under a local id.
    const saved = (
      connection === 'offline' ? { ...SAVED, id: -5, pending: true } : { ...SAVED, id: 5 }
    ) as Session;
    createSession.mockResolvedValue(saved);
    updateSession.mockResolvedValue({ ...saved, status: 'finished' });
    playing(['Ana', 'Luis'], [9]);
    await pressAndSettle(button);
    expect(lastAlert()?.title).toBe('Guardado');
    expect(lastAlert()?.message).toBe(message);
    expect(lastAlert()?.buttons?.map((shown) => shown.text)).toEqual(buttons);
    // While the game goes on, "Seguir jugando" is the primary answer.
    const preferred = lastAlert()?.buttons?.filter((shown) => shown.isPreferred === true);
    expect(preferred?.map((shown) => shown.text)).toEqual(
      buttons.includes('Seguir jugando') ? ['Seguir jugando'] : [],
    );
  });

  it('"OK" on a finished game leaves without a question', async () => {
    createSession.mockResolvedValue({ ...SAVED, id: 5 });
    updateSession.mockResolvedValue({ ...SAVED, id: 5, status: 'finished' });
    playing(['Ana', 'Luis'], [9]);
    await pressAndSettle('Finalizar');
    expect(lastAlert()?.title).toBe('Guardado');
    act(() => pressAlertButton('OK'));
    expect(await screen.findByText('Route: GameList')).toBeOnTheScreen();
    expect(saidTitles()).toEqual(['Guardado']);
  });

  it('finishing while more is typed offers to keep playing, and "OK" then asks before leaving', async () => {
    const created = deferred<Session>();
    createSession.mockReturnValue(created.promise);
    updateSession.mockResolvedValue({ ...SAVED, id: 5, status: 'finished' });
    playing(['Ana', 'Luis'], [9]);
    press('Finalizar');
    fireEvent.changeText(screen.getByLabelText('Notas de la partida'), 'escrito mientras se guardaba');
    await act(async () => created.resolve({ ...SAVED, id: 5 }));
    expect(lastAlert()?.title).toBe('Guardado');
    expect(lastAlert()?.buttons?.map((shown) => shown.text)).toEqual(['OK', 'Seguir jugando']);
    act(() => pressAlertButton('OK'));
    expect(lastAlert()?.title).toBe('¿Salir sin guardar?');
  });

  it.each<[string, unknown, string]>([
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
  ])('%s, and the sheet stays to try again', async (_name, failure, message) => {
    createSession.mockRejectedValue(failure);
    playing(['Ana', 'Luis'], [9]);
    await pressAndSettle('Guardar partida');
    expect(lastAlert()).toEqual({ title: 'Error', message, buttons: [{ text: 'OK' }] });
    expect(screen.getByRole('button', { name: 'Guardar partida' })).toBeEnabled();
    expect(scoreField('Ana').props.value).toBe('9');
  });

  it('refuses what the server would refuse, showing the round at fault, and sends nothing', () => {
    const beyond: Session = {
      ...SAVED,
      scores: [
        { player: 'Ana', rounds: [1, 0].map((score, index) => ({ round: index + 1, score })), total: 1 },
        {
          player: 'Luis',
          rounds: [0, -1_000_000_001].map((score, index) => ({ round: index + 1, score })),
          total: -1_000_000_001,
        },
      ],
    };
    renderScreen('GameScore', GameScoreScreen, { params: { game: REDUCED, session: beyond } });
    expect(screen.getByText('Puntuaciones - Ronda 1')).toBeOnTheScreen();
    press('Finalizar');
    expect(lastAlert()).toEqual({
      title: 'Error',
      message: 'Puntos de Luis, ronda 2: deben estar entre -1.000.000.000 y 1.000.000.000',
      buttons: [{ text: 'OK' }],
    });
    expect(screen.getByText('Puntuaciones - Ronda 2')).toBeOnTheScreen();
    expect(updateSession).not.toHaveBeenCalled();
  });

  it('says nothing of a save that ends after the screen was left', async () => {
    const created = deferred<Session>();
    createSession.mockReturnValue(created.promise);
    const { navigation } = playing(['Ana', 'Luis'], [9]);
    press('Guardar partida');
    act(() => navigation.goBack());
    act(() => pressAlertButton('Salir'));
    expect(await screen.findByText('Route: GameList')).toBeOnTheScreen();
    await act(async () => created.resolve({ ...SAVED, id: 5 }));
    expect(saidTitles()).toEqual(['¿Salir sin guardar?']);
  });
});
