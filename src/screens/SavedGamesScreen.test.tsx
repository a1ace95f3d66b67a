import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { summarise } from '../../contract/summaries';
import type { Session } from '../core/records';
import { gameService } from '../games/service';
import type { ListedSummary } from '../games/sync';
import { sessionTab } from '../games/sessions';
import type { PageQuery, SessionPage } from '../games/service';
import { notifyWaitingWritesSent } from '../games/sync';
import { deferred, lastAlert, pressAlertButton, renderScreen } from '../test-utils';
import { SavedGamesScreen } from './SavedGamesScreen';

jest.mock('../platform/alert');
// Glyphs load their font asynchronously; a plain host element keeps the tests quiet.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('../games/service/gameService', () => ({
  gameService: {
    getSessionPage: jest.fn(),
    deleteSession: jest.fn(),
    hideSession: jest.fn(),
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

type Listed = Session & { pending?: true };

/**
 * The service as the server answers it: the sessions of the tab (and game) asked for, in pages of
 * `pageSize`, the cursor being where the next page starts.
 */
function serve(list: Listed[], { pageSize = 50, offline = false } = {}) {
  service.getSessionPage.mockImplementation(async ({ tab, gameId, before }: PageQuery) => {
    const inView = list
      .filter((one) => sessionTab(one) === tab && (gameId === undefined || one.game_id === gameId))
      .map((one): ListedSummary => ({
        id: one.id,
        ...summarise(one),
        ...(one.owner ? { owner: one.owner } : {}),
        ...(one.pending ? { pending: true } : {}),
      }));
    const start = before === undefined ? 0 : Number(before);
    const end = start + pageSize;
    return { sessions: inView.slice(start, end), next: end < inView.length ? String(end) : null, offline };
  });
}

function renderSaved(list: Session[]) {
  serve(list);
  renderScreen('SavedGames', SavedGamesScreen);
}

/** What each page was asked with, without the parts left out. */
const asked = () =>
  service.getSessionPage.mock.calls.map(([query]) =>
    Object.fromEntries(Object.entries(query).filter((entry) => entry[1] !== undefined)),
  );

beforeEach(() => {
  jest.clearAllMocks();
  // The list lays out its cells in batches, on a timer 50 ms after each change. On the test's own
  // clock that timer runs inside the waits (which move the clock on, inside act), never in the
  // gap a loaded machine leaves between a test's last step and the unmount.
  jest.useFakeTimers();
});

describe('SavedGamesScreen', () => {
  it('lists sessions by tab; a missing status is active and an unknown one is in neither', async () => {
    renderSaved([ACTIVE, NO_STATUS, FINISHED, ODD]);
    expect(await screen.findByText('Brisca · 3 jugadores')).toBeOnTheScreen();
    expect(screen.getByText('Brisca · 1 jugador')).toBeOnTheScreen();
    expect(screen.getByText('Sin fecha')).toBeOnTheScreen();
    expect(screen.getByText('Eva')).toBeOnTheScreen();
    expect(screen.queryByText('Marta')).toBeNull();
    expect(screen.queryByText('Oculto')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Activas' })).toBeSelected();

    fireEvent.press(screen.getByRole('tab', { name: 'Finalizadas' }));
    expect(screen.getByRole('tab', { name: 'Finalizadas' })).toBeSelected();
    expect(await screen.findAllByText('Marta')).toHaveLength(2);
    expect(screen.queryByText('Eva')).toBeNull();
    expect(screen.queryByText('Oculto')).toBeNull();
    // Each tab asks for its own first page once; coming back to a tab asks nothing again.
    fireEvent.press(screen.getByRole('tab', { name: 'Activas' }));
    expect(await screen.findByText('Eva')).toBeOnTheScreen();
    expect(asked()).toEqual([{ tab: 'active' }, { tab: 'finished' }]);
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
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Ir a juegos' }));
    expect(await screen.findByText('Route: GameList')).toBeOnTheScreen();
  });

  it('opens the detail with the session id and reloads on coming back, keeping the tab', async () => {
    renderSaved([ACTIVE, FINISHED]);
    fireEvent.press(await screen.findByRole('tab', { name: 'Finalizadas' }));
    fireEvent.press(await screen.findByRole('button', { name: /^Brisca · 2 jugadores/ }));
    expect(await screen.findByText('Route: SessionDetail')).toBeOnTheScreen();
    expect(screen.getByText(`Params: ${JSON.stringify({ sessionId: FINISHED.id })}`)).toBeOnTheScreen();

    serve([{ ...FINISHED, winner: 'Pau' }]);
    fireEvent.press(screen.getByRole('button', { name: 'Stub volver' }));
    await waitFor(() => expect(screen.getAllByText('Pau')).toHaveLength(2));
    expect(asked()).toEqual([{ tab: 'active' }, { tab: 'finished' }, { tab: 'finished' }]);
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
    serve([]);
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
    await act(async () => pressAlertButton('Eliminar'));
    expect(service.deleteSession).toHaveBeenCalledWith(1, undefined);
    expect(await screen.findByText('No hay partidas activas')).toBeOnTheScreen();
  });

  it('reports failures and keeps what it shows', async () => {
    renderSaved([ACTIVE]);
    fireEvent.press(await screen.findByRole('button', { name: 'Eliminar' }));
    service.deleteSession.mockRejectedValue({ message: 'Partida no encontrada' });
    await act(async () => pressAlertButton('Eliminar'));
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'No se pudo eliminar la partida' });
    expect(screen.getByText('Brisca · 3 jugadores')).toBeOnTheScreen();
    expect(service.getSessionPage).toHaveBeenCalledTimes(1);
  });

  it('leaves the spinner for the empty view when the first load fails', async () => {
    service.getSessionPage.mockRejectedValue({ message: 'Sin conexión' });
    renderScreen('SavedGames', SavedGamesScreen);
    expect(await screen.findByText('No hay partidas activas')).toBeOnTheScreen();
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'No se pudieron cargar las partidas' }),
    );
  });

  it('marks what waits on the device and drops the mark once it reached the server', async () => {
    const waiting = { ...session(-5, { status: 'active', players: ['Ana', 'Bea'] }), pending: true as const };
    serve([waiting, ACTIVE], { offline: true });
    renderScreen('SavedGames', SavedGamesScreen);
    expect(await screen.findByText('Pendiente de sincronizar')).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: /^Brisca · 2 jugadores, .*, Pendiente de sincronizar$/ }),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('Sin conexión: se muestran las partidas guardadas en el dispositivo.'),
    ).toBeOnTheScreen();

    serve([session(9, { status: 'active' }), ACTIVE]);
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
    expect(await screen.findByText('Chinchón · 3 jugadores')).toBeOnTheScreen();
    expect(screen.queryByText('Cinquillo · 2 jugadores')).toBeNull();
    // The filter holds across the tabs, each list asked for of that game.
    fireEvent.press(screen.getByRole('tab', { name: 'Finalizadas' }));
    expect(await screen.findByText('Chinchón · 2 jugadores')).toBeOnTheScreen();
    expect(asked()).toContainEqual({ tab: 'finished', gameId: 5 });
    fireEvent.press(screen.getByRole('radio', { name: 'Todos' }));
    expect(await screen.findByRole('radio', { name: 'Todos', checked: true })).toBeOnTheScreen();
  });

  it('loads the next page as the list is scrolled to its end, and nothing past the last', async () => {
    const many = Array.from({ length: 25 }, (_, i) =>
      session(100 + i, { status: 'finished', players: [`Jugador ${i}`, 'Otro'] }),
    );
    serve(many, { pageSize: 10 });
    renderScreen('SavedGames', SavedGamesScreen);
    fireEvent.press(await screen.findByRole('tab', { name: 'Finalizadas' }));
    expect(await screen.findByText('Jugador 0')).toBeOnTheScreen();
    // Scrolled to its end, the list says so; tests have no layout to scroll through.
    const scrollToEnd = () => fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
    for (const cursor of ['10', '20']) {
      await act(async () => scrollToEnd());
      await waitFor(() => expect(asked()).toContainEqual({ tab: 'finished', before: cursor }));
    }
    await act(async () => scrollToEnd());
    const pages = asked().filter((query) => query.tab === 'finished');
    expect(pages).toEqual([
      { tab: 'finished' },
      { tab: 'finished', before: '10' },
      { tab: 'finished', before: '20' },
    ]);
  });

  it('asks for a page once when the end is reached again from a frame drawn before it came', async () => {
    serve(
      Array.from({ length: 25 }, (_, i) =>
        session(100 + i, { status: 'active', players: [`Jugador ${i}`, 'Otro'] }),
      ),
      { pageSize: 10 },
    );
    renderScreen('SavedGames', SavedGamesScreen);
    expect(await screen.findByText('Jugador 0')).toBeOnTheScreen();
    const endOfFirstPage = screen.UNSAFE_getByType(FlatList).props.onEndReached as () => void;
    await act(async () => endOfFirstPage());
    await waitFor(() => expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(20));
    await act(async () => endOfFirstPage());
    expect(asked().filter((query) => query.tab === 'active')).toEqual([
      { tab: 'active' },
      { tab: 'active', before: '10' },
    ]);
  });

  it('shows at once the cards that come in once the list was scrolled, while the first ones enter', async () => {
    const list: Session[] = Array.from({ length: 6 }, (_, i) =>
      session(200 + i, { status: 'active', players: [`Jugador ${i}`, 'Otro'] }),
    );
    serve(list);
    renderScreen('SavedGames', SavedGamesScreen);
    const opacityOf = async (text: string) => {
      for (let node = (await screen.findByText(text)).parent; node; node = node.parent) {
        const opacity = StyleSheet.flatten(node.props.style)?.opacity;
        if (opacity !== undefined) return opacity;
      }
      return undefined;
    };
    expect(await opacityOf('Jugador 3')).toBeLessThan(1);
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), { nativeEvent: { contentOffset: { x: 0, y: 300 } } });
    // A session saved meanwhile reaches the list when it reloads: its card is there at once.
    list.unshift(session(300, { status: 'active', players: ['Recién llegada', 'Otro'] }));
    await act(async () => notifyWaitingWritesSent());
    expect(await opacityOf('Recién llegada')).toBe(1);
  });

  it('drops a next page that arrives after the list was loaded again', async () => {
    const summary = (id: number, player: string): ListedSummary => ({
      id,
      ...summarise(session(id, { status: 'active', players: [player, 'Otro'] })),
    });
    const later = deferred<SessionPage>();
    service.getSessionPage
      .mockResolvedValueOnce({ sessions: [summary(1, 'Primera')], next: 'p2', offline: false })
      .mockReturnValueOnce(later.promise)
      .mockResolvedValueOnce({ sessions: [summary(5, 'Nueva')], next: null, offline: false });
    renderScreen('SavedGames', SavedGamesScreen);
    expect(await screen.findByText('Primera')).toBeOnTheScreen();
    await act(async () => fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached'));
    await act(async () => notifyWaitingWritesSent());
    expect(await screen.findByText('Nueva')).toBeOnTheScreen();
    await act(async () => later.resolve({ sessions: [summary(2, 'Vieja')], next: null, offline: false }));
    expect(screen.queryByText('Vieja')).toBeNull();
    expect(screen.queryByText('Primera')).toBeNull();
  });

  it('shows no chips while every session is of one game', async () => {
    renderSaved([ACTIVE, FINISHED]);
    expect(await screen.findByText('Brisca · 3 jugadores')).toBeOnTheScreen();
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('marks a friend’s session with its owner, and offers to take it out of the list instead of deleting it', async () => {
    const shared = session(9, { status: 'active', owner: { id: 5, name: 'Javier' } });
    renderSaved([shared]);
    expect(await screen.findByText('Anotada por Javier')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Eliminar' })).toBeNull();
    service.hideSession.mockResolvedValue(undefined);
    serve([]);
    fireEvent.press(screen.getByRole('button', { name: 'Quitar de mis partidas' }));
    await act(async () => pressAlertButton('Quitar de mis partidas'));
    expect(service.hideSession).toHaveBeenCalledWith(9);
    expect(service.deleteSession).not.toHaveBeenCalled();
    expect(await screen.findByText('No hay partidas activas')).toBeOnTheScreen();
  });
});
