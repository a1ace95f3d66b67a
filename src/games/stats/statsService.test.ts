import { call } from '../../core/api';
import { plainError } from '../../core/apiError';
import { inDemoBuild } from '../../core/demoBuildFixture';
import { CLIENT_MESSAGES } from '../../core/messages';
import { gameService } from '../service';
import { statsService } from './statsService';

jest.mock('../../core/api', () => ({ call: jest.fn() }));
jest.mock('../service/gameService', () => ({ gameService: { getSessions: jest.fn() } }));

const person = async () => ({ id: 1, name: 'Ana' });

beforeEach(() => jest.clearAllMocks());

describe('statistics service, server build', () => {
  it('counts on the device from the sessions kept there when the server cannot be reached', async () => {
    jest.mocked(call).mockRejectedValue(plainError(CLIENT_MESSAGES.unreachable));
    jest
      .mocked(gameService.getSessions)
      .mockResolvedValue([
        { id: 1, game_id: 2, players: ['Ana', 'Luis'], scores: [], winner: 'Ana', status: 'finished' },
      ]);
    const shown = await statsService.getStats(person, 9);
    expect(call).toHaveBeenCalledWith('getStats', { query: { friend_id: 9 } });
    expect(shown.stats).toEqual([{ gameId: 2, gameName: 'Brisca', sessionsPlayed: 1, wins: 1 }]);
  });

  it('passes any other failure on', async () => {
    jest.mocked(call).mockRejectedValue({ message: 'Amigo no encontrado', status: 404 });
    await expect(statsService.getStats(person, 9)).rejects.toMatchObject({ status: 404 });
    expect(gameService.getSessions).not.toHaveBeenCalled();
  });
});

describe('statistics service, demo build', () => {
  it('counts on the device, with no server to ask', async () => {
    const demo = inDemoBuild(
      () => jest.requireActual<typeof import('./statsService')>('./statsService').statsService,
    );
    jest
      .mocked(gameService.getSessions)
      .mockResolvedValue([
        { id: 1, game_id: 2, players: ['Ana', 'Luis'], scores: [], winner: 'Luis', status: 'finished' },
      ]);
    const shown = await demo.getStats(person, 9);
    expect(shown.stats).toEqual([{ gameId: 2, gameName: 'Brisca', sessionsPlayed: 1, wins: 0 }]);
    expect(call).not.toHaveBeenCalled();
  });
});
