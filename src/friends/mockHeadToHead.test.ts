import AsyncStorage from '@react-native-async-storage/async-storage';

import { mockAuth } from '../account/mockAuth';
import type { NewSessionFields } from '../core/records';
import { mockGames } from '../games/demo';
import { FRIENDS_KEY } from './mockFriends';
import { mockHeadToHead } from './mockHeadToHead';

const JAVIER = { id: 102, name: 'Javier Martín', status: 'accepted', direction: 'sent' };

async function finished(gameId: number, fields: Omit<NewSessionFields, 'scores'>) {
  const created = await mockGames.createSession(gameId, { ...fields, scores: [] });
  await mockGames.updateSession(created.id, { status: 'finished' });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await mockAuth.register('Ana', 'ana@example.com', 'x');
});

test('counts the finished sessions on the device where the user and the friend both sat', async () => {
  await AsyncStorage.setItem(FRIENDS_KEY, JSON.stringify([JAVIER]));
  // Seated from the picker under his alias: his id says who he is.
  await finished(2, { players: ['Ana', 'Javi'], player_ids: [1, 102], winner: 'Javi' });
  await finished(2, { players: ['ana', 'Javier Martín'], winner: 'ana' });
  await finished(1, { players: ['Ana', 'Javier Martín'], winner: null });
  // Not both at the table, or not finished: left out.
  await finished(1, { players: ['Ana', 'Eva'], winner: 'Ana' });
  await mockGames.createSession(1, { players: ['Ana', 'Javi'], player_ids: [1, 102], scores: [] });

  expect(await mockHeadToHead(102)).toEqual({
    played: 3,
    wins: 1,
    friend_wins: 1,
    games: [
      { game_id: 1, game_name: 'Tute', played: 1, wins: 0, friend_wins: 0 },
      { game_id: 2, game_name: 'Brisca', played: 2, wins: 1, friend_wins: 1 },
    ],
  });
});

test('refuses someone who is no accepted friend', async () => {
  await AsyncStorage.setItem(FRIENDS_KEY, JSON.stringify([{ ...JAVIER, status: 'pending' }]));
  await expect(mockHeadToHead(102)).rejects.toEqual({ message: 'Amigo no encontrado' });
});
