import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Game } from '../core/records';
import { gameService } from '../games/service';
import { lastAlert, pressAlertButton, renderScreen } from '../test-utils';
import { GameListScreen } from './GameListScreen';
import { SUITS } from './kit';

jest.mock('../platform/alert');
jest.mock('../games/service/gameService', () => ({ gameService: { getUserGames: jest.fn() } }));

const getUserGames = jest.mocked(gameService.getUserGames);

const game = (id: number, name: string, extra: Partial<Game> = {}): Game => ({
  id,
  name,
  description: `Juego ${name}`,
  min_players: 2,
  max_players: 4,
  ...extra,
});

const MUS = game(3, 'Mus', { min_players: 4, max_players: 4 });
const CUSTOM = game(12, 'Escoba', { description: '' });

describe('GameListScreen', () => {
  beforeEach(() => getUserGames.mockReset());

  it('shows each game with its players pill and opens score and rules with the game', async () => {
    getUserGames.mockResolvedValue([MUS, CUSTOM]);
    renderScreen('GameList', GameListScreen);
    expect(screen.getByText('Cargando juegos...')).toBeOnTheScreen();
    expect(await screen.findByText('Mis juegos')).toBeOnTheScreen();
    expect(screen.getByText('4 jugadores')).toBeOnTheScreen();
    expect(screen.getByText('2-4 jugadores')).toBeOnTheScreen();
    expect(screen.getByText('Juego Mus')).toBeOnTheScreen();
    expect(screen.queryByText('Juego Escoba')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Jugar Mus' }));
    expect(await screen.findByText('Route: GameScore')).toBeOnTheScreen();
    expect(screen.getByText(`Params: ${JSON.stringify({ game: MUS })}`)).toBeOnTheScreen();
  });

  it('dresses each game by its id, wherever it stands in the list', async () => {
    const CHINCHON = game(5, 'Chinchon');
    const tints = async (games: Game[]) => {
      getUserGames.mockResolvedValue(games);
      const view = renderScreen('GameList', GameListScreen);
      await screen.findByText('Mis juegos');
      const stripes = screen.getAllByTestId('card-stripe');
      const seen = stripes.map((stripe) => StyleSheet.flatten(stripe.props.style).backgroundColor);
      view.unmount();
      return seen;
    };
    // Mus (id 3) espadas, Escoba (id 12) bastos, Chinchon (id 5) oros: the same with Mus gone.
    expect(await tints([MUS, CUSTOM, CHINCHON])).toEqual([
      SUITS.espadas.color,
      SUITS.bastos.color,
      SUITS.oros.color,
    ]);
    expect(await tints([CUSTOM, CHINCHON])).toEqual([SUITS.bastos.color, SUITS.oros.color]);
  });

  it('reloads with the spinner each time it comes back into view', async () => {
    let finish: ((games: Game[]) => void) | undefined;
    getUserGames
      .mockResolvedValueOnce([MUS])
      .mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    renderScreen('GameList', GameListScreen);
    fireEvent.press(await screen.findByRole('button', { name: 'Reglas de Mus' }));
    expect(await screen.findByText('Route: GameRules')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Stub volver' }));
    expect(await screen.findByText('Cargando juegos...')).toBeOnTheScreen();
    await act(async () => finish?.([MUS, CUSTOM]));
    expect(screen.getByText('Escoba')).toBeOnTheScreen();
    expect(getUserGames).toHaveBeenCalledTimes(2);
  });

  it('alerts on a failed load and keeps what it held: on a first load, the empty view', async () => {
    getUserGames.mockRejectedValue({ message: 'Error de conexión' });
    renderScreen('GameList', GameListScreen);
    expect(await screen.findByText('No tienes juegos añadidos')).toBeOnTheScreen();
    expect(lastAlert()).toEqual({
      title: 'Error',
      message: 'No se pudieron cargar los juegos',
      buttons: undefined,
    });
    act(() => pressAlertButton('OK'));

    fireEvent.press(screen.getByRole('button', { name: 'Explorar juegos' }));
    expect(await screen.findByText('Route: GameDiscovery')).toBeOnTheScreen();
  });

  it('keeps the previous list when a reload fails', async () => {
    getUserGames.mockResolvedValueOnce([MUS]).mockRejectedValueOnce({ message: 'x' });
    renderScreen('GameList', GameListScreen);
    fireEvent.press(await screen.findByRole('button', { name: 'Añadir juegos' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Stub volver' }));
    expect(await screen.findByText('Mus')).toBeOnTheScreen();
    expect(lastAlert()?.message).toBe('No se pudieron cargar los juegos');
  });
});
