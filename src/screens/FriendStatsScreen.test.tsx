/*
 * Renders the friend's statistics screen on top of the real counting code, with the services below
 * it replaced by mocks. `mockMode` picks whether figures are counted from sessions or asked of the
 * server, and `beforeEach` puts it back to the demo side. Each test sets the sessions, friends or
 * head-to-head figures it needs, opens the screen with `open` and reads the Spanish texts and
 * labels shown. The cases cover who counts as the friend, which sessions count, and what remains
 * when a load fails.
 */
import { screen } from '@testing-library/react-native';

import { call } from '../core/api';
import type { FriendEntry, HeadToHead, Session } from '../core/records';
import { friendsService } from '../friends/friendsService';
import { gameService } from '../games/service';
import { renderScreen, shownAlerts } from '../test-utils';
import { FriendStatsScreen } from './FriendStatsScreen';

jest.mock('../platform/alert');
// The demo build counts on the device, from the sessions; the server build asks the server.
const mockMode = { demo: true };
// Jest hoists this call above the imports, and its factory may refer to outer variables only if
// their names start with `mock`, hence `mockMode`. Both sides are the actual modules, so the tests
// exercise real counting.
jest.mock('../games/stats/statsService', () => {
  const sides = {
    demo: jest.requireActual<typeof import('../games/stats/deviceStats')>('../games/stats/deviceStats')
      .deviceStats,
    server: jest.requireActual<typeof import('../games/stats/serverStats')>('../games/stats/serverStats')
      .serverStats,
  };
  const statsService: import('../games/stats/statsService').StatsService = {
    // The mode is read on each call, not when the factory runs. That lets a test switch sides
    // after the screen has been imported, and keeps the hoisted factory from touching `mockMode`
    // before it is initialised.
    getStats: (person, friendId) => sides[mockMode.demo ? 'demo' : 'server'].getStats(person, friendId),
  };
  return { statsService };
});
// The server side's only way out, so the server test can check the exact request.
jest.mock('../core/api', () => ({ call: jest.fn() }));
jest.mock('../games/service/gameService', () => ({ gameService: { getSessions: jest.fn() } }));
jest.mock('../friends/friendsService', () => ({
  friendsService: { getFriends: jest.fn(), getHeadToHead: jest.fn() },
}));

/**
 * `jest.mocked` only adds the mock types; these are the same functions the screen's code calls.
 */
const getSessions = jest.mocked(gameService.getSessions);
const getFriends = jest.mocked(friendsService.getFriends);
const getHeadToHead = jest.mocked(friendsService.getHeadToHead);
const FRIEND = { id: 102, name: 'Lucía Gómez' };
/**
 * Shares the id and name of the route's friend and adds the alias `Lu`, which differs from the
 * name so that a match by alias can be told from a match by name.
 */
const ENTRY: FriendEntry = { ...FRIEND, status: 'accepted', direction: 'sent', alias: 'Lu' };
const NOTHING_TOGETHER: HeadToHead = { played: 0, wins: 0, friend_wins: 0, games: [] };

let nextId = 1;
/**
 * Builds a finished session unless told otherwise. Without `player_ids` the key is left out
 * altogether, as in sessions whose seats have no ids.
 */
function session(
  gameId: number,
  players: string[],
  winner: string | null,
  status = 'finished',
  player_ids?: (number | null)[],
): Session {
  // Never reset, so ids stay unique across all tests in the file.
  nextId += 1;
  return {
    id: nextId,
    game_id: gameId,
    players,
    ...(player_ids && { player_ids }),
    scores: [],
    winner,
    status,
  };
}

function open() {
  renderScreen('FriendStats', FriendStatsScreen, { params: { friend: FRIEND } });
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations. The defaults below are therefore set again
  // each time; otherwise a rejected friends list from one test would carry over to the next.
  jest.clearAllMocks();
  mockMode.demo = true;
  getFriends.mockResolvedValue([ENTRY]);
  getHeadToHead.mockResolvedValue(NOTHING_TOGETHER);
});

describe('FriendStatsScreen', () => {
  // Tute counts three sessions: the first by name, the second by id 102, the third by alias
  // despite its case and trailing blank. She wins two of them, and 2 of 3 rounds to 67%.
  it('counts the sessions the friend sat in, by id, by name or by the alias the picker seats her under', async () => {
    // In the later rows `Luis` only begins with the alias, so a name must match whole. The row
    // with ids `[1, null]` has her name on a seat that belongs to person 1, so the id outranks the
    // name.
    getSessions.mockResolvedValue([
      session(1, ['Ana', 'Lucía Gómez'], 'Lucía Gómez'),
      // Seated from the picker under her alias, with her id.
      session(1, ['Ana', 'Lu'], 'Lu', 'finished', [1, 102]),
      // Seated under her alias before seats had ids.
      session(1, ['Ana', 'lu '], 'Ana'),
      // Tute sessions without the friend, one of them even "won" by the name: none speaks of her.
      session(1, ['Ana', 'Luis'], 'Ana'),
      session(1, ['Lucía Gómez', 'Luis'], 'Lucía Gómez', 'finished', [1, null]),
      session(3, ['Lucía Gómez', 'Ana'], 'Ana'),
    ]);
    open();

    expect(await screen.findByText('Tute')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Lucía Gómez' })).toBeOnTheScreen();
    expect(screen.getByText('Estadísticas de juego')).toBeOnTheScreen();
    expect(screen.getByText('3 partidas jugadas')).toBeOnTheScreen();
    expect(screen.getByText('2 victorias')).toBeOnTheScreen();
    expect(screen.getByText('67% de victorias')).toBeOnTheScreen();
    expect(screen.getByText('Mus')).toBeOnTheScreen();
    expect(screen.getByText('1 partida jugada')).toBeOnTheScreen();
    expect(screen.getByText('0 victorias')).toBeOnTheScreen();
    // Nothing finished together: no head-to-head card.
    expect(screen.queryByText('Cara a cara')).toBeNull();
    // Both game cards come from one read of the sessions.
    expect(getSessions).toHaveBeenCalledTimes(1);
    expect(getHeadToHead).toHaveBeenCalledWith(102);
  });

  // Nothing is counted on the device here: the figures shown are those of the answer, and the
  // sessions must stay unread.
  it("in the server build asks the server for the friend's figures by id", async () => {
    mockMode.demo = false;
    jest.mocked(call).mockResolvedValue({
      played: 2,
      wins: 1,
      games: [{ game_id: 4, game_name: 'Pocha', played: 2, wins: 1 }],
    });
    open();
    expect(await screen.findByText('Pocha')).toBeOnTheScreen();
    expect(screen.getByText('2 partidas jugadas')).toBeOnTheScreen();
    expect(screen.getByText('1 victoria')).toBeOnTheScreen();
    expect(call).toHaveBeenCalledWith('getStats', { query: { friend_id: 102 } });
    expect(getSessions).not.toHaveBeenCalled();
  });

  // The totals agree with the rows: 2 + 1 games played, 0 + 1 wins for the user and 2 + 0 for the
  // friend. The sessions are empty, so everything shown comes from the head-to-head figures.
  it('shows "Cara a cara" with the games played together and the wins of each', async () => {
    getSessions.mockResolvedValue([]);
    getHeadToHead.mockResolvedValue({
      played: 3,
      wins: 1,
      friend_wins: 2,
      games: [
        { game_id: 2, game_name: 'Brisca', played: 2, wins: 0, friend_wins: 2 },
        { game_id: 5, game_name: 'Chinchón', played: 1, wins: 1, friend_wins: 0 },
      ],
    });
    open();

    expect(await screen.findByRole('header', { name: 'Cara a cara' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Partidas en común: 3')).toBeOnTheScreen();
    expect(screen.getByLabelText('Tus victorias: 1')).toBeOnTheScreen();
    expect(screen.getByLabelText('Victorias de Lucía Gómez: 2')).toBeOnTheScreen();
    expect(screen.getByLabelText('Brisca: 2 partidas, tú 0, Lucía Gómez 2')).toBeOnTheScreen();
    expect(screen.getByLabelText('Chinchón: 1 partida, tú 1, Lucía Gómez 0')).toBeOnTheScreen();
    // None of her own figures came, but the games together must not be denied under them.
    expect(screen.queryByText('No hay partidas finalizadas con este amigo.')).toBeNull();
  });

  // Each session is left out for a different reason: the friend is not seated, the game is still
  // active, or game 1001 is not a built-in one.
  it('shows the empty view when the friend finished no built-in game, also after failed loads', async () => {
    getSessions.mockResolvedValueOnce([
      session(1, ['Ana', 'Luis'], 'Ana'),
      session(1, ['Ana', 'Lucía Gómez'], null, 'active'),
      session(1001, ['Ana', 'Lucía Gómez'], 'Lucía Gómez'),
    ]);
    open();
    expect(await screen.findByText('No hay partidas finalizadas con este amigo.')).toBeOnTheScreen();

    // Both loads fail once for the second opening. The first screen is unmounted so that the new
    // one loads from the start, and the failures must end in the empty view without an alert.
    getSessions.mockRejectedValueOnce({ message: 'caído' });
    getHeadToHead.mockRejectedValueOnce({ message: 'caído' });
    screen.unmount();
    open();
    expect(await screen.findByText('No hay partidas finalizadas con este amigo.')).toBeOnTheScreen();
    expect(screen.queryByText('Cara a cara')).toBeNull();
    expect(shownAlerts()).toEqual([]);
  });

  // Without the friends list there is no alias, so only the seat with her full name counts: 1 game
  // and 1 win, not 2.
  it('still counts her by name when the friends list cannot be read', async () => {
    getFriends.mockRejectedValue({ message: 'caído' });
    getSessions.mockResolvedValue([
      session(2, ['Ana', 'Lucía Gómez'], 'Lucía Gómez'),
      session(2, ['Ana', 'Lu'], 'Lu'),
    ]);
    open();
    expect(await screen.findByText('1 partida jugada')).toBeOnTheScreen();
    expect(screen.getByText('1 victoria')).toBeOnTheScreen();
  });
});
