import AsyncStorage from '@react-native-async-storage/async-storage';

import { mockGames } from './mockGames';

beforeEach(async () => {
  await AsyncStorage.clear();
});

const scores = [
  { player: 'Ana', rounds: [{ round: 1, score: -10, closing: 'all' as const }], total: -10 },
  { player: 'Luis', rounds: [{ round: 1, score: 12 }], total: 12 },
];

describe('demo store and game rules', () => {
  test('keeps a session settings and round details, and a change without them leaves them', async () => {
    const settings = { first_dealer: 1, limit: 70, limit_rule: 'pass' as const, rejoin: false };
    const created = await mockGames.createSession(5, {
      players: ['Ana', 'Luis'],
      scores,
      winner: null,
      notes: '',
      settings,
    });
    await mockGames.updateSession(created.id, { status: 'finished', winner: 'Ana' });
    const read = await mockGames.getSession(created.id);
    expect(read).toMatchObject({ settings, scores, status: 'finished', winner: 'Ana' });
  });

  test('opens a session stored before settings existed as it was stored', async () => {
    await AsyncStorage.setItem(
      'mock_sessions',
      JSON.stringify([{ id: 7, game_id: 5, players: ['Ana'], scores: [] }]),
    );
    expect(await mockGames.getSession(7)).toEqual({ id: 7, game_id: 5, players: ['Ana'], scores: [] });
  });

  test('keeps how a game of its own is won', async () => {
    const game = await mockGames.createGame({
      name: 'Escoba',
      description: 'Suma quince',
      min_players: 2,
      max_players: 4,
      win_by: 'lowest',
      target_score: 50,
    });
    expect(await mockGames.getGame(game.id)).toMatchObject({ win_by: 'lowest', target_score: 50 });
  });
});
