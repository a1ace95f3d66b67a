/*
 * Tests the statistics screen with its counting code left real and its data sources faked.
 * Device-side tests feed sessions through getSessions, while the server test answers the API call
 * instead; mockMode picks the side. Each test sets its data, renders the screen and reads the
 * figures as the user would, by text or accessibility label. Results that depend on loading are
 * awaited with findBy queries before the synchronous checks that follow.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { call } from '../core/api';
import type { PlayerStats, Session, User } from '../core/records';
import { gameService } from '../games/service';
import { fakeAuth, renderScreen, shownAlerts } from '../test-utils';
import { StatsScreen } from './StatsScreen';

jest.mock('../platform/alert');
// The demo build counts on the device, from the sessions; the server build asks the server.
const mockMode = { demo: true };
// Jest lifts jest.mock calls above the imports, and its factories may refer to outer variables
// only when their names start with "mock", hence the name mockMode.
jest.mock('../games/stats/statsService', () => {
  // The actual implementations are loaded, so the totals asserted below come from the real
  // counting and not from a stub.
  const sides = {
    demo: jest.requireActual<typeof import('../games/stats/deviceStats')>('../games/stats/deviceStats')
      .deviceStats,
    server: jest.requireActual<typeof import('../games/stats/serverStats')>('../games/stats/serverStats')
      .serverStats,
  };
  const statsService: import('../games/stats/statsService').StatsService = {
    // The side is chosen on each call, not when the module is mocked, so a test can flip mockMode
    // just before rendering.
    getStats: (person, friendId) => sides[mockMode.demo ? 'demo' : 'server'].getStats(person, friendId),
  };
  return { statsService };
});
jest.mock('../core/api', () => ({ call: jest.fn() }));
jest.mock('../games/service/gameService', () => ({
  gameService: {
    getSessions: jest.fn(),
    // A moderator's game, named from the collection.
    getUserGames: jest.fn(async () => [{ id: 1001, name: 'Escoba', min_players: 2, max_players: 4 }]),
    getGame: jest.fn(async () => Promise.reject(new Error('no game'))),
  },
}));

const getSessions = jest.mocked(gameService.getSessions);

let nextId = 1;
/**
 * Builds a session, finished unless another status is passed. The player_ids key is left out
 * altogether when not given, which stands for sessions from before seats had ids.
 */
function finished(
  gameId: number,
  winner: string | null,
  status = 'finished',
  players = ['Ana', 'Luis'],
  player_ids?: (number | null)[],
): Session {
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

/**
 * Calls make once per element, so repeated sessions get distinct ids; Array.fill would repeat a
 * single object.
 */
function times<T>(count: number, make: () => T): T[] {
  return Array.from({ length: count }, make);
}

// clearAllMocks forgets recorded calls but keeps implementations, so getUserGames still answers
// with Escoba. The mode has to be reset by hand, or the server test would leak into the next one.
beforeEach(() => {
  jest.clearAllMocks();
  mockMode.demo = true;
});

const barOf = (game: string) => screen.getByLabelText(`${game}: porcentaje de victorias`);

describe('StatsScreen', () => {
  it('shows a spinner, then the totals and one row per game, the built-in ones in catalogue order', async () => {
    // Ana is the user counted here. Chinchón (5) has 8 sessions and 1 win, Tute (1) has 2 and 1,
    // and Brisca (2) has one without a winner, which counts as played but not won.
    getSessions.mockResolvedValue([
      ...times(7, () => finished(5, 'Luis')),
      finished(5, 'Ana'),
      finished(1, 'Ana'),
      finished(1, 'Luis'),
      finished(3, 'Ana', 'active'),
      finished(1001, 'Ana'),
      finished(2, null),
    ]);
    renderScreen('Stats', StatsScreen);
    // Checked before anything is awaited, while the first load is still pending.
    expect(screen.getByLabelText(/^Cargando/)).toBeOnTheScreen();

    expect(await screen.findByText('Resumen')).toBeOnTheScreen();
    expect(screen.getByText('Tu rendimiento en los juegos')).toBeOnTheScreen();
    // Totals leave out the active session and count the moderator's game: 2 + 1 + 8 + 1 played, 1 + 0 + 1 + 1 won.
    expect(screen.getByLabelText('Partidas totales: 12')).toBeOnTheScreen();
    expect(screen.getByLabelText('Victorias totales: 3')).toBeOnTheScreen();

    // The pattern also names Mus and Pocha, which have no finished session here. A row for either
    // would turn up in the list and break the comparison.
    const titles = screen
      .getAllByText(/^(Tute|Brisca|Mus|Pocha|Chinchón|Escoba)$/)
      .map((node) => node.props.children);
    expect(titles).toEqual(['Tute', 'Brisca', 'Chinchón', 'Escoba']);
    expect(barOf('Tute')).toHaveAccessibilityValue({ now: 50 });
    expect(barOf('Brisca')).toHaveAccessibilityValue({ now: 0 });
    // 1 win in 8 is 12.5%, shown rounded up to 13.
    expect(barOf('Chinchón')).toHaveAccessibilityValue({ now: 13 });
    expect(screen.getByText('13% de victorias')).toBeOnTheScreen();
    expect(screen.getByText('0% de victorias')).toBeOnTheScreen();

    // Suits follow the game: Chinchón (id 5) is oros although it stands third, where Mus would be espadas.
    const tiles = screen.getAllByTestId('card-suit-tile');
    expect(tiles).toHaveLength(4);
    // The query has to include hidden elements, since the emblem is kept out of the accessibility
    // tree. Index 2 is the third card, Chinchón.
    const emblem = within(tiles[2] as never).getByTestId('suit-oros', { includeHiddenElements: true });
    expect(StyleSheet.flatten(tiles[2]?.props.style).backgroundColor).toMatch(/^#F59E0B/);
    expect(emblem).toBeTruthy();
  });

  it('shows the average position per game, where the rows can be ranked', async () => {
    // Gives each of three seats a single round equal to its total. The scores come after the
    // spread so that they replace the empty list from finished.
    const ranked = (totals: number[], winner: string | null): Session => ({
      ...finished(5, winner, 'finished', ['Ana', 'Luis', 'Eva']),
      settings: {},
      scores: ['Ana', 'Luis', 'Eva'].map((player, seat) => ({
        player,
        rounds: [{ round: 1, score: totals[seat] ?? 0 }],
        total: totals[seat] ?? 0,
      })),
    });
    // Chinchón: the lowest total is best. Ana finishes first, then third.
    getSessions.mockResolvedValue([
      ranked([4, 20, 30], 'Ana'),
      ranked([50, 10, 20], null),
      finished(1, 'Luis'),
    ]);
    renderScreen('Stats', StatsScreen);
    expect(await screen.findByText('Posición media')).toBeOnTheScreen();
    // Ana's 4 is the lowest of 4, 20 and 30, so first; her 50 is the highest of 50, 10 and 20, so
    // third. The average (1 + 3) / 2 is written with a decimal comma.
    expect(screen.getByText('2,0')).toBeOnTheScreen();
    // Tute's session keeps no rows to rank: no average to show.
    expect(screen.getAllByText('Posición media')).toHaveLength(1);
  });

  it('in the server build shows what the server counted, without loading a session', async () => {
    mockMode.demo = false;
    const counted: PlayerStats = {
      played: 9,
      wins: 3,
      games: [
        { game_id: 2, game_name: 'Brisca', played: 1, wins: 0 },
        { game_id: 5, game_name: 'Chinchón', played: 8, wins: 3, average_position: 1.75 },
      ],
    };
    jest.mocked(call).mockResolvedValue(counted);
    renderScreen('Stats', StatsScreen);
    expect(await screen.findByLabelText('Partidas totales: 9')).toBeOnTheScreen();
    expect(screen.getByLabelText('Victorias totales: 3')).toBeOnTheScreen();
    // 3 wins in 8 is 37.5%, rounded to 38. Below, the average 1.75 shows as "1,8", and Brisca has
    // no average, so a single position line remains.
    expect(barOf('Chinchón')).toHaveAccessibilityValue({ now: 38 });
    expect(screen.getByText('1,8')).toBeOnTheScreen();
    expect(screen.getAllByText('Posición media')).toHaveLength(1);
    expect(call).toHaveBeenCalledWith('getStats', { query: {} });
    expect(getSessions).not.toHaveBeenCalled();
  });

  it('counts "Tú" as the name of a user without a name', async () => {
    getSessions.mockResolvedValue([
      finished(1, 'Tú', 'finished', ['Tú', 'Luis']),
      finished(1, 'Luis', 'finished', ['Tú', 'Luis']),
    ]);
    // An empty name, not a missing user: the screen must replace it with "Tú", which then matches
    // the seat and wins one of two.
    const user: User = { id: 1, name: '' };
    renderScreen('Stats', StatsScreen, { auth: fakeAuth({ user }) });
    expect(await screen.findByText('50% de victorias')).toBeOnTheScreen();
  });

  it('counts only the games the user sat in, by id after a rename, or by name or alias without one', async () => {
    getSessions.mockResolvedValue([
      // Seated as "Lucía" before a rename; the id keeps the game hers.
      finished(2, 'Lucía', 'finished', ['Lucía', 'Eva'], [1, null]),
      // Seated by alias before seats had ids.
      finished(2, 'Lu', 'finished', ['Eva', 'Lu']),
      finished(2, 'Eva', 'finished', ['lucía fernández', 'Eva']),
      // Written down for others: not played.
      finished(2, 'Eva', 'finished', ['Eva', 'Luis']),
    ]);
    const user: User = { id: 1, name: 'Lucía Fernández', alias: 'Lu' };
    renderScreen('Stats', StatsScreen, { auth: fakeAuth({ user }) });
    // The first three sessions count: by id, by alias, and by full name despite the lower case.
    // The first two are wins, the first under the old name "Lucía".
    expect(await screen.findByLabelText('Partidas totales: 3')).toBeOnTheScreen();
    expect(screen.getByLabelText('Victorias totales: 2')).toBeOnTheScreen();
  });

  it('ends a failed first load in the empty view, silently', async () => {
    getSessions.mockRejectedValue({ message: 'No se pudo conectar con el servidor' });
    renderScreen('Stats', StatsScreen);
    expect(
      await screen.findByText('No hay estadísticas aún. Juega y finaliza partidas para ver tu rendimiento.'),
    ).toBeOnTheScreen();
    // The failure must not raise an alert; the empty view is the only sign of it.
    expect(shownAlerts()).toEqual([]);
  });

  it('reloads each time it comes into view, keeping the figures while a reload fails', async () => {
    // Each answer is queued for one load, so the first view, the first return and the second
    // return get different results.
    getSessions.mockResolvedValueOnce([finished(1, 'Ana')]);
    const { navigation } = renderScreen('Stats', StatsScreen);
    expect(await screen.findByText('100% de victorias')).toBeOnTheScreen();

    getSessions.mockResolvedValueOnce([finished(1, 'Ana'), finished(1, 'Luis')]);
    await act(async () => navigation.navigate('Profile'));
    await act(async () => navigation.goBack());
    expect(await screen.findByText('50% de victorias')).toBeOnTheScreen();
    // A reload leaves the figures in place and does not bring the spinner back.
    expect(screen.queryByLabelText(/^Cargando/)).toBeNull();

    getSessions.mockRejectedValueOnce({ message: 'caído' });
    await act(async () => navigation.navigate('Profile'));
    await act(async () => navigation.goBack());
    // Proves that the third load really ran; without this, the unchanged 50% could simply mean
    // that no reload was tried.
    expect(getSessions).toHaveBeenCalledTimes(3);
    expect(screen.getByText('50% de victorias')).toBeOnTheScreen();
    expect(shownAlerts()).toEqual([]);
  });
});
