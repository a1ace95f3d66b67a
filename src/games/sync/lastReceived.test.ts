import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Session } from '../../core/records';
import { keepWholeSession, keptWholeSessions, WHOLE_KEPT_CHARS } from './lastReceived';

const USER = 7;
const sized = (id: number, chars: number): Session => ({
  id,
  game_id: 1,
  players: ['Ana'],
  scores: [],
  notes: 'x'.repeat(chars),
});

beforeEach(() => AsyncStorage.clear());

describe('whole sessions kept on the device', () => {
  test('newest kept first, one copy per session, within a budget that leaves room for the writes', async () => {
    const third = Math.floor(WHOLE_KEPT_CHARS / 3);
    for (const id of [1, 2, 3, 2]) await keepWholeSession(USER, sized(id, third));
    expect((await keptWholeSessions(USER)).map((session) => session.id)).toEqual([2, 3]);
    // One larger than the whole budget is still kept, alone: it is the game being played.
    await keepWholeSession(USER, sized(4, WHOLE_KEPT_CHARS));
    expect((await keptWholeSessions(USER)).map((session) => session.id)).toEqual([4]);
  });

  test('at most 50, the oldest kept going first', async () => {
    for (let id = 1; id <= 55; id += 1) await keepWholeSession(USER, sized(id, 10));
    const kept = (await keptWholeSessions(USER)).map((session) => session.id);
    expect(kept).toHaveLength(50);
    expect(kept[0]).toBe(55);
    expect(kept.at(-1)).toBe(6);
  });
});
