import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Game, Session } from '../core/records';
import { MOCK_GAMES } from '../games/kinds';
import { gameService } from '../games/service';
import { lastAlert, pressAlertButton, renderScreen } from '../test-utils';
import { lightColors } from './kit/theme';
import { SessionDetailScreen } from './SessionDetailScreen';

jest.mock('../platform/alert');
// Glyphs load their font asynchronously; a plain host element keeps the tests quiet.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('../games/service/gameService', () => ({
  gameService: {
    getSession: jest.fn(),
    openSession: jest.fn(),
    updateSession: jest.fn(),
    hideSession: jest.fn(),
    getGame: jest.fn(),
  },
}));

const service = jest.mocked(gameService);

const POCHA_SESSION: Session = {
  id: 1712345678901,
  game_id: 4,
  players: ['Ana', 'Luis', 'Ana'],
  scores: [
    {
      player: 'Ana',
      rounds: [
        { round: 1, score: 5, label: '1 carta. Sin triunfo' },
        { round: 2, score: -3 },
        { round: 3, score: 8, label: '3 cartas. Triunfo: oros' },
      ],
      total: 99,
    },
    {
      player: 'Luis',
      rounds: [
        { round: 1, score: 2 },
        { round: 2, score: 4 },
        { round: 3, score: 1 },
      ],
      total: 7,
    },
    {
      player: 'Ana',
      rounds: [
        { round: 1, score: 0 },
        { round: 2, score: 0 },
        { round: 3, score: 0 },
      ],
      total: 0,
    },
  ],
  winner: 'Ana',
  notes: 'Ganó en la última mano',
  status: 'active',
  played_at: '2024-03-05T17:30:00.000Z',
};

function renderDetail(session: Session) {
  renderScreen('SessionDetail', SessionDetailScreen, { params: { sessionId: session.id, session } });
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe('SessionDetailScreen', () => {
  it('shows winner, players, round labels, the stored table and notes', () => {
    renderDetail(POCHA_SESSION);
    expect(screen.getByRole('header', { name: 'Detalle de partida' })).toBeOnTheScreen();
    const longDate = new Intl.DateTimeFormat('es-ES', {
      weekday: 'long',
      day: 'numeric',
      month: 'long',
      year: 'numeric',
    }).format(new Date(POCHA_SESSION.played_at ?? ''));
    expect(screen.getByText(longDate)).toBeOnTheScreen();
    expect(screen.getByText('Ganador')).toBeOnTheScreen();
    expect(screen.queryByText('Finalizada')).toBeNull();

    // Labels are numbered by their place in the list, not by their round.
    expect(screen.getByText('Ronda 2')).toBeOnTheScreen();
    expect(screen.getByText('3 cartas. Triunfo: oros')).toBeOnTheScreen();
    expect(screen.queryByText('Ronda 3')).toBeNull();

    // Each round's column: its number, and a short line of its label where it has one.
    for (const heading of ['Jugador', 'R1', '1 carta', 'R2', 'R3', '3 cartas', 'Total']) {
      expect(screen.getByText(heading)).toBeOnTheScreen();
    }
    // Stored totals are shown as they are, never summed again; the winner's in dark gold.
    expect(screen.getByText('99')).toHaveStyle({ color: lightColors.darkGoldText });
    expect(screen.getByText('7')).toHaveStyle({ color: lightColors.primary });
    expect(screen.getByText('Ganó en la última mano')).toBeOnTheScreen();
  });

  it('opened from a summary, loads the whole session first; a failed load says so and goes back', async () => {
    service.openSession.mockResolvedValue(POCHA_SESSION);
    renderScreen('SessionDetail', SessionDetailScreen, {
      params: { sessionId: POCHA_SESSION.id },
      below: 'SavedGames',
    });
    expect(await screen.findByText('Ganó en la última mano')).toBeOnTheScreen();
    expect(service.openSession).toHaveBeenCalledWith(POCHA_SESSION.id);

    service.openSession.mockRejectedValue({ message: 'Sin conexión' });
    renderScreen('SessionDetail', SessionDetailScreen, { params: { sessionId: 7 }, below: 'SavedGames' });
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'No se pudo cargar la partida' }),
    );
    expect(await screen.findByText('Route: SavedGames')).toBeOnTheScreen();
  });

  it('shows "Sin fecha", no labels card and a bare table head for an empty session', () => {
    renderDetail({ id: 9, game_id: 1, players: [], scores: [], status: 'active' });
    expect(screen.getByText('Sin fecha')).toBeOnTheScreen();
    expect(screen.queryByText('Detalle por rondas')).toBeNull();
    expect(screen.queryByText('Ganador')).toBeNull();
    expect(screen.queryByText('Notas')).toBeNull();
    expect(screen.getByText('Jugador')).toBeOnTheScreen();
    expect(screen.getByText('Total')).toBeOnTheScreen();
    expect(screen.queryByText(/^R\d/)).toBeNull();
  });

  it('finishes and reopens from the returned session', async () => {
    service.updateSession.mockResolvedValueOnce({ ...POCHA_SESSION, status: 'finished' });
    renderDetail(POCHA_SESSION);
    fireEvent.press(screen.getByRole('button', { name: 'Finalizar' }));
    expect(await screen.findByText('Finalizada')).toBeOnTheScreen();
    expect(service.updateSession).toHaveBeenLastCalledWith(
      POCHA_SESSION.id,
      { status: 'finished' },
      POCHA_SESSION,
    );

    service.updateSession.mockResolvedValueOnce({ ...POCHA_SESSION, status: 'active' });
    fireEvent.press(screen.getByRole('button', { name: 'Reabrir' }));
    await waitFor(() => expect(screen.queryByText('Finalizada')).toBeNull());
    expect(service.updateSession).toHaveBeenLastCalledWith(
      POCHA_SESSION.id,
      { status: 'active' },
      expect.objectContaining({ status: 'finished' }),
    );
    expect(screen.getByRole('button', { name: 'Finalizar' })).toBeOnTheScreen();
  });

  it('keeps the session shown when the status change fails', async () => {
    service.updateSession.mockRejectedValue({ message: 'Sin conexión' });
    renderDetail({ ...POCHA_SESSION, status: 'finished' });
    fireEvent.press(screen.getByRole('button', { name: 'Reabrir' }));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'No se pudo actualizar la partida' }),
    );
    expect(screen.getByText('Finalizada')).toBeOnTheScreen();
  });

  it('edits with the session’s own game and shows the saved session on coming back', async () => {
    renderDetail(POCHA_SESSION);
    fireEvent.press(screen.getByRole('button', { name: 'Editar' }));
    expect(await screen.findByText('Route: GameScore')).toBeOnTheScreen();
    const pocha = MOCK_GAMES.find((game) => game.id === 4);
    const params = JSON.stringify({ game: pocha, session: POCHA_SESSION });
    expect(screen.getByText(`Params: ${params}`)).toBeOnTheScreen();
    expect(service.getGame).not.toHaveBeenCalled();

    // As the device knows it: an edit saved without a connection shows as well.
    service.openSession.mockResolvedValue({
      ...POCHA_SESSION,
      winner: 'Luis',
      notes: 'Editada',
      pending: true,
      offline: true,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Stub volver' }));
    expect(await screen.findByText('Editada')).toBeOnTheScreen();
    expect(service.openSession).toHaveBeenCalledWith(POCHA_SESSION.id);
    expect(
      screen.getByText('Sin conexión: se muestra la partida guardada en este dispositivo.'),
    ).toBeOnTheScreen();
    // Luis now also heads the winner card, beside his chip and his table row.
    expect(screen.getAllByText('Luis')).toHaveLength(3);
  });

  it('keeps what it shows when the reload after an edit fails', async () => {
    renderDetail(POCHA_SESSION);
    fireEvent.press(screen.getByRole('button', { name: 'Editar' }));
    await screen.findByText('Route: GameScore');
    service.openSession.mockRejectedValue({ message: 'Sin conexión' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Stub volver' })));
    expect(await screen.findByText('Ganó en la última mano')).toBeOnTheScreen();
    expect(service.openSession).toHaveBeenCalledTimes(1);
  });

  const CUSTOM: Game = { id: 1001, name: 'Cinquillo', min_players: 3, max_players: 5, rounds_type: 'fixed' };

  it.each<[string, () => void, Game]>([
    ['a game of its own, from the service', () => undefined, CUSTOM],
    [
      'a game that no longer exists, with the stand-in',
      () => service.getGame.mockRejectedValue({ message: 'Juego no encontrado', status: 404 }),
      { id: 1001, name: 'Partida', min_players: 2, max_players: 10 },
    ],
  ])('edits %s', async (_name, arrange, game) => {
    service.getGame.mockResolvedValue(CUSTOM);
    arrange();
    const session = { ...POCHA_SESSION, game_id: 1001 };
    renderDetail(session);
    fireEvent.press(screen.getByRole('button', { name: 'Editar' }));
    expect(await screen.findByText('Route: GameScore')).toBeOnTheScreen();
    expect(service.getGame).toHaveBeenCalledWith(1001);
    expect(screen.getByText(`Params: ${JSON.stringify({ game, session })}`)).toBeOnTheScreen();
  });

  it('stays when the game cannot be loaded for another reason', async () => {
    service.getGame.mockRejectedValue({ message: 'No se pudo conectar con el servidor' });
    renderDetail({ ...POCHA_SESSION, game_id: 1001 });
    fireEvent.press(screen.getByRole('button', { name: 'Editar' }));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'No se pudo conectar con el servidor' }),
    );
    expect(screen.queryByText('Route: GameScore')).toBeNull();
  });

  it('offers a rematch of a finished session: the same game, the same players, a new sheet', async () => {
    renderDetail(POCHA_SESSION);
    expect(screen.queryByRole('button', { name: 'Revancha' })).toBeNull();
    screen.unmount();
    renderDetail({ ...POCHA_SESSION, status: 'finished' });
    fireEvent.press(screen.getByRole('button', { name: 'Revancha' }));
    expect(await screen.findByText('Route: GameScore')).toBeOnTheScreen();
    const pocha = MOCK_GAMES.find((game) => game.id === 4);
    const params = JSON.stringify({ game: pocha, players: ['Ana', 'Luis', 'Ana'] });
    expect(screen.getByText(`Params: ${params}`)).toBeOnTheScreen();
  });

  it('names the owner of a friend’s session and offers scoring only at an open table', () => {
    renderDetail({ ...POCHA_SESSION, owner: { id: 5, name: 'Javier' } });
    expect(screen.getByText('Anotada por Javier')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Editar' })).toBeNull();
    expect(screen.queryByLabelText('Mesa abierta: todos anotan')).toBeNull();
  });

  it('takes a friend’s session out of the user’s lists after asking', async () => {
    service.hideSession.mockResolvedValue(undefined);
    const shared = { ...POCHA_SESSION, owner: { id: 5, name: 'Javier' } };
    renderScreen('SessionDetail', SessionDetailScreen, {
      params: { sessionId: shared.id, session: shared },
      below: 'SavedGames',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Quitar de mis partidas' }));
    expect(lastAlert()).toMatchObject({ message: 'La partida seguirá en la lista de quien la anotó.' });
    await act(async () => pressAlertButton('Quitar de mis partidas'));
    expect(service.hideSession).toHaveBeenCalledWith(POCHA_SESSION.id);
    expect(await screen.findByText(/SavedGames/)).toBeOnTheScreen();
  });

  it('lets the owner open the table to the seated friends', async () => {
    const seated = { ...POCHA_SESSION, user_id: 1, player_ids: [1, 5, null] };
    service.updateSession.mockResolvedValueOnce({ ...seated, open_table: true });
    renderDetail(seated);
    fireEvent(screen.getByLabelText('Mesa abierta: todos anotan'), 'valueChange', true);
    await waitFor(() =>
      expect(screen.getByLabelText('Mesa abierta: todos anotan')).toHaveProp('value', true),
    );
    expect(service.updateSession).toHaveBeenCalledWith(seated.id, { open_table: true }, seated);
  });
});
