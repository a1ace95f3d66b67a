import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Game } from '../core/records';
import { gameService } from '../games/gameService';
import { fakeAuth, lastAlert, renderScreen, TEST_USER } from '../test-utils';
import { GameDiscoveryScreen } from './GameDiscoveryScreen';

jest.mock('../platform/alert');
jest.mock('../games/gameService', () => ({
  gameService: { getUserGames: jest.fn(), searchGames: jest.fn(), addGame: jest.fn(), removeGame: jest.fn() },
}));

const service = jest.mocked(gameService);

const game = (id: number, name: string): Game => ({
  id,
  name,
  description: `${name} con baraja española`,
  min_players: 2,
  max_players: 4,
});
const TUTE = game(1, 'Tute');
const MUS = game(3, 'Mus');
const ESCOBA = game(1001, 'Escoba');

const searchField = () => screen.getByLabelText('Buscar juegos...');
const addButton = (name: string) => screen.getByRole('button', { name: `Añadir ${name} a mi colección` });
const removeButton = (name: string) => screen.getByRole('button', { name: `Quitar ${name} de mi colección` });

async function open(mine: Game[] = [TUTE, MUS], role = 'player') {
  service.getUserGames.mockResolvedValue(mine);
  renderScreen('GameDiscovery', GameDiscoveryScreen, { auth: fakeAuth({ user: { ...TEST_USER, role } }) });
  await waitFor(() => expect(screen.queryByLabelText('Cargando')).toBeNull());
}

beforeEach(() => {
  jest.clearAllMocks();
  service.addGame.mockResolvedValue(undefined);
  service.removeGame.mockResolvedValue(undefined);
});

describe('GameDiscoveryScreen', () => {
  it('shows the collection, and the create button to moderators only', async () => {
    await open();
    expect(screen.getByText('Explorar juegos')).toBeOnTheScreen();
    expect(screen.getAllByText('2-4 jug')).toHaveLength(2);
    expect(screen.getByText('Tute con baraja española')).toBeOnTheScreen();
    expect(removeButton('Tute')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Crear juego' })).toBeNull();
    screen.unmount();

    await open([], 'moderator');
    expect(screen.getByText('No se encontraron juegos')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Crear juego' }));
    expect(await screen.findByText('Route: CreateGame')).toBeOnTheScreen();
  });

  it('reports a failed first load and shows the empty view', async () => {
    service.getUserGames.mockRejectedValue({ message: 'caído' });
    renderScreen('GameDiscovery', GameDiscoveryScreen);
    expect(await screen.findByText('No se encontraron juegos')).toBeOnTheScreen();
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'No se pudieron cargar los juegos' });
  });

  it('searches as typed, and a blank or cleared search reloads the collection', async () => {
    await open();
    service.searchGames.mockResolvedValue([ESCOBA, TUTE]);
    fireEvent.changeText(searchField(), ' esc');
    expect(await screen.findByText('Escoba')).toBeOnTheScreen();
    expect(service.searchGames).toHaveBeenCalledWith(' esc');
    expect(addButton('Escoba')).toBeOnTheScreen();
    expect(removeButton('Tute')).toBeOnTheScreen();

    service.getUserGames.mockResolvedValue([MUS]);
    fireEvent.changeText(searchField(), '   ');
    await waitFor(() => expect(screen.queryByText('Escoba')).toBeNull());
    expect(service.searchGames).toHaveBeenCalledTimes(1);
    expect(removeButton('Mus')).toBeOnTheScreen();

    service.getUserGames.mockResolvedValue([TUTE, MUS]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Borrar busqueda' })));
    expect(searchField().props.value).toBe('');
    expect(removeButton('Tute')).toBeOnTheScreen();
    expect(service.getUserGames).toHaveBeenCalledTimes(3);
  });

  it('keeps the shown games after a failed search', async () => {
    await open();
    service.searchGames.mockRejectedValue({ message: 'caído' });
    await act(async () => fireEvent.changeText(searchField(), 'x'));
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Error en la busqueda' });
    expect(screen.getByText('Tute')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
  });

  it('toggles a game out of and back into the collection, keeping it listed', async () => {
    await open();
    await act(async () => fireEvent.press(removeButton('Tute')));
    expect(service.removeGame).toHaveBeenCalledWith(1);
    await act(async () => fireEvent.press(addButton('Tute')));
    expect(service.addGame).toHaveBeenCalledWith(1);
    expect(removeButton('Tute')).toBeOnTheScreen();

    service.removeGame.mockRejectedValueOnce({ message: '' });
    await act(async () => fireEvent.press(removeButton('Mus')));
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'No se pudo actualizar' });
    expect(removeButton('Mus')).toBeOnTheScreen();
  });
});
