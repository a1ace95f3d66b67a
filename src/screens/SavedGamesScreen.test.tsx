import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Session } from '../core/records';
import { gameService } from '../games/gameService';
import { notifyWaitingWritesSent } from '../games/syncEvents';
import { lastAlert, pressAlertButton, renderScreen } from '../test-utils';
import { SavedGamesScreen } from './SavedGamesScreen';

jest.mock('../platform/alert');
// Glyphs load their font asynchronously; a plain host element keeps the tests quiet.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('../games/gameService', () => ({
  gameService: {
    getSessionList: jest.fn(),
    deleteSession: jest.fn(),
    getUserGames: jest.fn(async () => []),
    getGame: jest.fn(),
  },
}));

const service = jest.mocked(gameService);

function session(id: number, changes: Partial<Session> = {}): Session {
  return {
    id,
    game_id: 2,
    players: ['Ana', 'Luis'],
    scores: [],
    winner: null,
    played_at: '2024-03-05T17:30:00.000Z',
    ...changes,
  };
}

const ACTIVE = session(1, { status: 'active', players: ['Ana', 'Luis', 'Eva'] });
const NO_STATUS = session(2, { players: ['Solo'], played_at: '' });
const FINISHED = session(3, { status: 'finished', winner: 'Marta', players: ['Marta', 'Pau'] });
const ODD = session(4, { status: 'archived', players: ['Oculto', 'Nadie'] });

const listed = (sessions: Session[], offline = false) => ({ sessions, offline });

function renderSaved(list: Session[]) {
  service.getSessionList.mockResolvedValue(listed(list));
  renderScreen('SavedGames', SavedGamesScreen);
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe('SavedGamesScreen', () => {
  it('lists sessions by tab; a missing status is active and an unknown one is in neither', async () => {
    renderSaved([ACTIVE, NO_STATUS, FINISHED, ODD]);
    expect(await screen.findByText('Brisca · 3 jugadores')).toBeOnTheScreen();
    expect(screen.getByText('Brisca · 1 jugadores')).toBeOnTheScreen();
    expect(screen.getByText('Sin fecha')).toBeOnTheScreen();
    expect(screen.getByText('Eva')).toBeOnTheScreen();
    expect(screen.queryByText('Marta')).toBeNull();
    expect(screen.queryByText('Oculto')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Activas' })).toBeSelected();

    fireEvent.press(screen.getByRole('tab', { name: 'Finalizadas' }));
    expect(screen.getByRole('tab', { name: 'Finalizadas' })).toBeSelected();
    expect(screen.getAllByText('Marta')).toHaveLength(2);
    expect(screen.queryByText('Eva')).toBeNull();
    expect(screen.queryByText('Oculto')).toBeNull();
    expect(service.getSessionList).toHaveBeenCalledTimes(1);
  });

  it('shows the date of each session in Spanish', async () => {
    renderSaved([ACTIVE]);
    const shown = new Intl.DateTimeFormat('es-ES', {
      day: 'numeric',
      month: 'long',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      hour12: false,
    }).format(new Date(ACTIVE.played_at ?? ''));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  it.each([
    ['Activas', 'No hay partidas activas', '¡Ve a jugar una partida y guárdala aquí!'],
    ['Finalizadas', 'No hay partidas finalizadas', 'Finaliza una partida desde el detalle de la misma'],
  ])('shows the empty view of "%s" with a way to the games', async (tab, title, text) => {
    renderSaved([ODD]);
    await screen.findByRole('tab', { name: tab });
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Ir a juegos' }));
    expect(await screen.findByText('Route: GameList')).toBeOnTheScreen();
  });

  it('opens the detail with the session and reloads on coming back, keeping the tab', async () => {
    renderSaved([ACTIVE, FINISHED]);
    fireEvent.press(await screen.findByRole('tab', { name: 'Finalizadas' }));
    fireEvent.press(screen.getByRole('button', { name: /^Brisca · 2 jugadores/ }));
    expect(await screen.findByText('Route: SessionDetail')).toBeOnTheScreen();
    expect(screen.getByText(`Params: ${JSON.stringify({ session: FINISHED })}`)).toBeOnTheScreen();

    service.getSessionList.mockResolvedValue(listed([{ ...FINISHED, winner: 'Pau' }]));
    fireEvent.press(screen.getByRole('button', { name: 'Stub volver' }));
    await waitFor(() => expect(screen.getAllByText('Pau')).toHaveLength(2));
    expect(service.getSessionList).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('tab', { name: 'Finalizadas' })).toBeSelected();
  });

  it('deletes only after confirmation, then reloads to the empty view', async () => {
    renderSaved([ACTIVE]);
    fireEvent.press(await screen.findByRole('button', { name: 'Eliminar' }));
    expect(lastAlert()).toMatchObject({
      title: 'Eliminar partida',
      message: '¿Estás seguro de que quieres eliminar esta partida?',
    });
    act(() => pressAlertButton('Cancelar'));
    expect(service.deleteSession).not.toHaveBeenCalled();

    service.deleteSession.mockResolvedValue(undefined);
    service.getSessionList.mockResolvedValue(listed([]));
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
    await act(async () => pressAlertButton('Eliminar'));
    expect(service.deleteSession).toHaveBeenCalledWith(1);
    expect(await screen.findByText('No hay partidas activas')).toBeOnTheScreen();
  });

  it('reports failures and keeps what it shows', async () => {
    renderSaved([ACTIVE]);
    fireEvent.press(await screen.findByRole('button', { name: 'Eliminar' }));
    service.deleteSession.mockRejectedValue({ message: 'Partida no encontrada' });
    await act(async () => pressAlertButton('Eliminar'));
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'No se pudo eliminar la partida' });
    expect(screen.getByText('Brisca · 3 jugadores')).toBeOnTheScreen();
    expect(service.getSessionList).toHaveBeenCalledTimes(1);
  });

  it('leaves the spinner for the empty view when the first load fails', async () => {
    service.getSessionList.mockRejectedValue({ message: 'Sin conexión' });
    renderScreen('SavedGames', SavedGamesScreen);
    expect(await screen.findByText('No hay partidas activas')).toBeOnTheScreen();
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'No se pudieron cargar las partidas' }),
    );
  });

  it('marks what waits on the device and drops the mark once it reached the server', async () => {
    const waiting = { ...session(-5, { status: 'active', players: ['Ana', 'Bea'] }), pending: true as const };
    service.getSessionList.mockResolvedValue(listed([waiting, ACTIVE], true));
    renderScreen('SavedGames', SavedGamesScreen);
    expect(await screen.findByText('Pendiente de sincronizar')).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: /^Brisca · 2 jugadores, .*, Pendiente de sincronizar$/ }),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('Sin conexión: se muestran las partidas guardadas en el dispositivo.'),
    ).toBeOnTheScreen();

    service.getSessionList.mockResolvedValue(listed([session(9, { status: 'active' }), ACTIVE]));
    await act(async () => notifyWaitingWritesSent());
    await waitFor(() => expect(screen.queryByText('Pendiente de sincronizar')).toBeNull());
    expect(screen.queryByText(/^Sin conexión/)).toBeNull();
  });

  it('names the game of each card and filters by game, "Todos" first, one chip per game played', async () => {
    service.getUserGames.mockResolvedValue([{ id: 1001, name: 'Cinquillo', min_players: 2, max_players: 6 }]);
    service.getGame.mockRejectedValue({ message: 'Juego no encontrado', status: 404 });
    renderSaved([
      session(1, { status: 'active', game_id: 5, players: ['Ana', 'Luis', 'Eva'] }),
      session(2, { status: 'active', game_id: 1001 }),
      session(3, { status: 'active', game_id: 1002 }),
      session(4, { status: 'finished', game_id: 5 }),
    ]);
    expect(await screen.findByText('Cinquillo · 2 jugadores')).toBeOnTheScreen();
    expect(screen.getByText('Chinchón · 3 jugadores')).toBeOnTheScreen();
    // A game that can no longer be read still has its sessions listed.
    expect(screen.getByText('Partida · 2 jugadores')).toBeOnTheScreen();
    const chips = screen.getAllByRole('radio').map((chip) => chip.props.accessibilityLabel);
    expect(chips).toEqual(['Todos', 'Chinchón', 'Cinquillo', 'Partida']);
    expect(screen.getByRole('radio', { name: 'Todos' })).toBeChecked();

    fireEvent.press(screen.getByRole('radio', { name: 'Chinchón' }));
    expect(screen.getByText('Chinchón · 3 jugadores')).toBeOnTheScreen();
    expect(screen.queryByText('Cinquillo · 2 jugadores')).toBeNull();
    // The filter holds across the tabs.
    fireEvent.press(screen.getByRole('tab', { name: 'Finalizadas' }));
    expect(screen.getByText('Chinchón · 2 jugadores')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Todos' }));
    expect(await screen.findByRole('radio', { name: 'Todos', checked: true })).toBeOnTheScreen();
  });

  it('shows no chips while every session is of one game', async () => {
    renderSaved([ACTIVE, FINISHED]);
    expect(await screen.findByText('Brisca · 3 jugadores')).toBeOnTheScreen();
    expect(screen.queryByRole('radio')).toBeNull();
  });
});
