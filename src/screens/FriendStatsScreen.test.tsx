import { screen } from '@testing-library/react-native';

import type { Session } from '../core/records';
import { gameService } from '../games/gameService';
import { renderScreen, shownAlerts } from '../test-utils';
import { FriendStatsScreen } from './FriendStatsScreen';

jest.mock('../platform/alert');
jest.mock('../games/gameService', () => ({ gameService: { getSessions: jest.fn() } }));

const getSessions = jest.mocked(gameService.getSessions);
const FRIEND = { id: 102, name: 'Lucía Gómez' };

let nextId = 1;
function session(gameId: number, players: string[], winner: string | null, status = 'finished'): Session {
  nextId += 1;
  return { id: nextId, game_id: gameId, players, scores: [], winner, status };
}

function open() {
  renderScreen('FriendStats', FriendStatsScreen, { params: { friend: FRIEND } });
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe('FriendStatsScreen', () => {
  it('counts only the sessions the friend played, for played and for won', async () => {
    getSessions.mockResolvedValue([
      session(1, ['Ana', 'Lucía Gómez'], 'Lucía Gómez'),
      session(1, ['Ana', 'Lucía Gómez'], 'Ana'),
      // Tute sessions without the friend, one of them even "won" by the name: none speaks of her.
      session(1, ['Ana', 'Luis'], 'Ana'),
      session(1, ['Ana', 'Luis'], 'Lucía Gómez'),
      // Her name must match exactly, as a winner does.
      session(2, ['Ana', 'lucía gómez'], 'lucía gómez'),
      session(3, ['Lucía Gómez', 'Ana'], 'Ana'),
    ]);
    open();

    expect(await screen.findByText('Tute')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Lucía Gómez' })).toBeOnTheScreen();
    expect(screen.getByText('Estadísticas de juego')).toBeOnTheScreen();
    expect(screen.getByText('2 partidas jugadas')).toBeOnTheScreen();
    expect(screen.getByText('1 victoria')).toBeOnTheScreen();
    expect(screen.getByText('50% win rate')).toBeOnTheScreen();
    expect(screen.queryByText('Brisca')).toBeNull();
    expect(screen.getByText('Mus')).toBeOnTheScreen();
    expect(screen.getByText('1 partida jugada')).toBeOnTheScreen();
    expect(screen.getByText('0 victorias')).toBeOnTheScreen();
    expect(screen.getByText('0% win rate')).toBeOnTheScreen();
    expect(getSessions).toHaveBeenCalledTimes(1);
  });

  it('shows the empty view when the friend finished no built-in game, also after a failed load', async () => {
    getSessions.mockResolvedValueOnce([
      session(1, ['Ana', 'Luis'], 'Ana'),
      session(1, ['Ana', 'Lucía Gómez'], null, 'active'),
      session(1001, ['Ana', 'Lucía Gómez'], 'Lucía Gómez'),
    ]);
    open();
    expect(await screen.findByText('No hay partidas finalizadas con este amigo.')).toBeOnTheScreen();

    getSessions.mockRejectedValueOnce({ message: 'caído' });
    screen.unmount();
    open();
    expect(await screen.findByText('No hay partidas finalizadas con este amigo.')).toBeOnTheScreen();
    expect(shownAlerts()).toEqual([]);
  });
});
