/*
 * Drives the catalogue screen through its search field and its add and remove buttons, with the
 * game service mocked. `serve` sets what the server answers and `open` renders the screen and
 * waits until loading is over. The label of each button tells both the game and whether it is in
 * the collection, so most checks read the labels. Besides plain searching and toggling, the tests
 * cover answers that arrive out of order, returning from another screen and failed requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Game } from '../core/records';
import { gameService } from '../games/service';
import { deferred, fakeAuth, lastAlert, renderScreen, shownAlerts, TEST_USER } from '../test-utils';
import { GameDiscoveryScreen } from './GameDiscoveryScreen';

jest.mock('../platform/alert');
jest.mock('../games/service/gameService', () => ({
  gameService: { getUserGames: jest.fn(), searchGames: jest.fn(), addGame: jest.fn(), removeGame: jest.fn() },
}));

const service = jest.mocked(gameService);

/**
 * Only the id and name vary; the fixed limits give every game the same `2-4 jugadores` text, which
 * one test counts.
 */
const game = (id: number, name: string): Game => ({
  id,
  name,
  description: `${name} con baraja española`,
  min_players: 2,
  max_players: 4,
});
const TUTE = game(1, 'Tute');
const MUS = game(3, 'Mus');
const CHINCHON = game(5, 'Chinchón');
const ESCOBA = game(1001, 'Escoba');
const CATALOGUE = [TUTE, MUS, CHINCHON, ESCOBA];

/**
 * These helpers look the element up anew on each call, so they see the screen as it is now. The
 * button getters throw when there is no match, so merely finding one proves the game's state.
 */
const searchField = () => screen.getByLabelText('Buscar juegos...');
const addButton = (name: string) => screen.getByRole('button', { name: `Añadir ${name} a mi colección` });
const removeButton = (name: string) => screen.getByRole('button', { name: `Quitar ${name} de mi colección` });
/**
 * Matches the ending shared by the add and remove labels, so it lists every shown game in screen
 * order. It returns an empty list when there are none.
 */
const shownNames = () =>
  screen.queryAllByRole('button', { name: /mi colección$/ }).map((b) => b.props.accessibilityLabel);

/** The server finds every game for the empty text, and `found` for any other. */
function serve(mine: Game[], found: Game[] = []) {
  // May be called again in the middle of a test: the new answers apply to requests made from then
  // on, while what is already shown stays.
  service.getUserGames.mockResolvedValue(mine);
  service.searchGames.mockImplementation(async (text) => (text === '' ? CATALOGUE : found));
}

/**
 * Opens by default as a `player` who owns Tute and Mus.
 */
async function open(mine: Game[] = [TUTE, MUS], role = 'player') {
  serve(mine);
  renderScreen('GameDiscovery', GameDiscoveryScreen, { auth: fakeAuth({ user: { ...TEST_USER, role } }) });
  // Waits for the loading view to go, so tests do not press or count before the first answers are
  // in.
  await waitFor(() => expect(screen.queryByLabelText('Cargando')).toBeNull());
}

beforeEach(() => {
  // Calls are cleared but implementations stay, so the call counts below start from zero in each
  // test.
  jest.clearAllMocks();
  service.addGame.mockResolvedValue(undefined);
  service.removeGame.mockResolvedValue(undefined);
});

describe('GameDiscoveryScreen', () => {
  // With Tute and Mus owned, the four games split into two to remove and two to add. A player gets
  // no button to create a game.
  it('opens on the whole catalogue, each game to add or remove by the collection', async () => {
    await open();
    expect(service.searchGames).toHaveBeenCalledWith('');
    expect(screen.getByText('Explorar juegos')).toBeOnTheScreen();
    expect(shownNames()).toEqual([
      'Quitar Tute de mi colección',
      'Quitar Mus de mi colección',
      'Añadir Chinchón a mi colección',
      'Añadir Escoba a mi colección',
    ]);
    expect(screen.getAllByText('Quitar')).toHaveLength(2);
    expect(screen.getAllByText('Añadir')).toHaveLength(2);
    expect(screen.getAllByText('2-4 jugadores')).toHaveLength(4);
    expect(screen.getByText('Tute con baraja española')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Crear juego' })).toBeNull();
    // The first screen must go before the second opens, or the counts would include both. The
    // moderator owns nothing, so all four games can be added.
    screen.unmount();

    await open([], 'moderator');
    expect(screen.getAllByText('Añadir')).toHaveLength(4);
    fireEvent.press(screen.getByRole('button', { name: 'Crear juego' }));
    expect(await screen.findByText('Route: CreateGame')).toBeOnTheScreen();
  });

  // Does not use `open`, whose `serve` would make the search succeed. The collection loads here,
  // and the failed catalogue alone is enough for the alert and the empty view.
  it('reports a failed first load and shows the empty view', async () => {
    service.getUserGames.mockResolvedValue([TUTE]);
    service.searchGames.mockRejectedValue({ message: 'caído' });
    renderScreen('GameDiscovery', GameDiscoveryScreen);
    expect(await screen.findByText('No se encontraron juegos')).toBeOnTheScreen();
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'No se pudieron cargar los juegos' });
  });

  it('searches as typed, and a blank or cleared search shows the catalogue with a fresh collection', async () => {
    await open();
    // Escoba comes first in the answer and must be first on screen: results keep the server's
    // order. Tute still shows as owned.
    serve([TUTE, MUS], [ESCOBA, TUTE]);
    fireEvent.changeText(searchField(), ' esc');
    await waitFor(() =>
      expect(shownNames()).toEqual(['Añadir Escoba a mi colección', 'Quitar Tute de mi colección']),
    );
    // The text goes out as typed, leading blank included; only a text of nothing but blanks turns
    // into the empty search, as checked below.
    expect(service.searchGames).toHaveBeenLastCalledWith(' esc');

    // The collection now lacks Tute, so its button turning to add proves that the collection was
    // read again.
    serve([MUS]);
    await act(async () => fireEvent.changeText(searchField(), '   '));
    expect(service.searchGames).toHaveBeenLastCalledWith('');
    expect(removeButton('Mus')).toBeOnTheScreen();
    expect(addButton('Tute')).toBeOnTheScreen();
    expect(shownNames()).toHaveLength(4);

    serve([TUTE, MUS]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Borrar búsqueda' })));
    expect(searchField().props.value).toBe('');
    expect(removeButton('Tute')).toBeOnTheScreen();
    // Once on opening, once for the blank text and once for the cleared field. The search for `
    // esc` does not read the collection.
    expect(service.getUserGames).toHaveBeenCalledTimes(3);
  });

  it('shows only the answer to the latest text, whatever order answers arrive in', async () => {
    await open();
    const older = deferred<Game[]>();
    const newer = deferred<Game[]>();
    // The queued answers are handed out in call order: `m` gets the older promise and `mu` the
    // newer one.
    service.searchGames.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    fireEvent.changeText(searchField(), 'm');
    fireEvent.changeText(searchField(), 'mu');
    await act(async () => newer.resolve([MUS]));
    expect(shownNames()).toEqual(['Quitar Mus de mi colección']);
    // The answer for `m` arrives last. If it were taken, Chinchón would appear next to Mus.
    await act(async () => older.resolve([MUS, CHINCHON]));
    expect(shownNames()).toEqual(['Quitar Mus de mi colección']);

    // A search still on its way when the field is cleared neither shows its games nor fails aloud.
    const late = deferred<Game[]>();
    const failing = deferred<Game[]>();
    // Once these two are used up, the clearing search falls back to the implementation from
    // `serve` and gets the whole catalogue.
    service.searchGames.mockReturnValueOnce(late.promise).mockReturnValueOnce(failing.promise);
    fireEvent.changeText(searchField(), 'tu');
    fireEvent.changeText(searchField(), 'tut');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Borrar búsqueda' })));
    // Tute alone would replace the four games if this late answer were shown, and the rejection
    // after it would raise an alert.
    await act(async () => late.resolve([TUTE]));
    await act(async () => failing.reject({ message: 'caído' }));
    expect(shownNames()).toHaveLength(4);
    expect(shownAlerts()).toEqual([]);
  });

  it('back from creating a game, shows it without a search, and a search typed stays a search', async () => {
    // Rendered by hand instead of with `open`, because the test needs the `navigation` object and
    // a moderator, who can create games.
    serve([TUTE, MUS]);
    const { navigation } = renderScreen('GameDiscovery', GameDiscoveryScreen, {
      auth: fakeAuth({ user: { ...TEST_USER, role: 'moderator' } }),
    });
    await waitFor(() => expect(shownNames()).toHaveLength(4));
    fireEvent.press(screen.getByRole('button', { name: 'Crear juego' }));
    await screen.findByText('Route: CreateGame');
    // The server puts a game created in its creator's collection.
    const BRISCA = game(2, 'Brisca');
    // Changed while the other screen is open, so Brisca can only appear if the screen loads again
    // on return.
    service.searchGames.mockImplementation(async (text) => (text === '' ? [...CATALOGUE, BRISCA] : [BRISCA]));
    service.getUserGames.mockResolvedValue([TUTE, MUS, BRISCA]);
    await act(async () => navigation.goBack());
    await waitFor(() => expect(removeButton('Brisca')).toBeOnTheScreen());
    // The four games of the catalogue plus Brisca, with no loading view left over.
    expect(shownNames()).toHaveLength(5);
    expect(screen.queryByLabelText('Cargando')).toBeNull();

    // The typed text must survive the trip to the other screen: on return the search is repeated
    // for `bri`, not reset to the catalogue.
    await act(async () => fireEvent.changeText(searchField(), 'bri'));
    await act(async () => navigation.navigate('CreateGame'));
    await screen.findByText('Route: CreateGame');
    await act(async () => navigation.goBack());
    await waitFor(() => expect(service.searchGames).toHaveBeenLastCalledWith('bri'));
    expect(shownNames()).toEqual(['Quitar Brisca de mi colección']);
  });

  it('keeps the shown games after a failed search', async () => {
    await open();
    // Set after `open`, so the catalogue is already listed when the search fails. An alert reports
    // the failure and the list stays.
    service.searchGames.mockRejectedValue({ message: 'caído' });
    await act(async () => fireEvent.changeText(searchField(), 'x'));
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Error en la búsqueda' });
    expect(screen.getByText('Tute')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
  });

  // Each press runs inside an awaited `act`, so the request and the update it causes are finished
  // before the next lookup.
  it('toggles a game out of and back into the collection, keeping it listed', async () => {
    await open();
    await act(async () => fireEvent.press(removeButton('Tute')));
    expect(service.removeGame).toHaveBeenCalledWith(1);
    // Finding this button shows that a removed game stays in the list, ready to be added back.
    await act(async () => fireEvent.press(addButton('Tute')));
    expect(service.addGame).toHaveBeenCalledWith(1);
    expect(removeButton('Tute')).toBeOnTheScreen();
    await act(async () => fireEvent.press(addButton('Chinchón')));
    expect(service.addGame).toHaveBeenCalledWith(5);
    expect(removeButton('Chinchón')).toBeOnTheScreen();

    // Fails one removal only. Mus must still offer removal afterwards, since its place in the
    // collection did not change, and the alert shows the screen's own text.
    service.removeGame.mockRejectedValueOnce({ message: '' });
    await act(async () => fireEvent.press(removeButton('Mus')));
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'No se pudo actualizar' });
    expect(removeButton('Mus')).toBeOnTheScreen();
  });
});
