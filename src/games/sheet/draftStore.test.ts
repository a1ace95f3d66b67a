import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Game } from '../../core/records';
import { MOCK_GAMES } from '../kinds';
import { draftStore } from './draftStore';
import { initialSheet } from './scoreSheet';
import { draftSheetOf, type ScoreDraft } from './sheetDraft';

const [TUTE, BRISCA] = MOCK_GAMES as [Game, Game];
const USER = 7;
const draft = (id: string, game: Game): ScoreDraft => ({
  id,
  game,
  session: null,
  sheet: draftSheetOf(initialSheet(game)),
});

beforeEach(() => AsyncStorage.clear());

test('drafts are listed newest first, and writing one again keeps its place', async () => {
  await draftStore.write(USER, draft('d1', TUTE));
  await draftStore.write(USER, draft('d2', BRISCA));
  await draftStore.write(USER, draft('d1', TUTE));
  expect(await draftStore.list(USER)).toMatchObject([
    { id: 'd2', game_name: BRISCA.name },
    { id: 'd1', game_name: TUTE.name },
  ]);
  await expect(draftStore.read(USER, 'd1')).resolves.toEqual(draft('d1', TUTE));
});

test('removing a draft takes its body out of storage with its line, and leaves the others', async () => {
  await draftStore.write(USER, draft('d1', TUTE));
  await draftStore.write(USER, draft('d2', BRISCA));
  await draftStore.write(USER + 1, draft('d1', TUTE));
  await draftStore.remove(USER, 'd1');

  expect(await draftStore.list(USER)).toMatchObject([{ id: 'd2', game_name: BRISCA.name }]);
  expect(await draftStore.list(USER)).toHaveLength(1);
  await expect(draftStore.read(USER, 'd1')).resolves.toBeUndefined();
  await expect(draftStore.read(USER + 1, 'd1')).resolves.toEqual(draft('d1', TUTE));
  await expect(draftStore.read(USER, 'd2')).resolves.toEqual(draft('d2', BRISCA));
});

test("a draft's line says who sit at the table, the round being scored, when it was written and whether it edits a saved game", async () => {
  jest.useFakeTimers({ now: new Date('2026-05-01T10:00:00.000Z'), doNotFake: ['setImmediate', 'nextTick'] });
  try {
    const setting = draft('d1', TUTE);
    await draftStore.write(USER, {
      ...setting,
      sheet: { ...setting.sheet, playerNames: [' Ana ', '', 'Luis'], seatRows: [null, null, null] },
    });
    const rows = ['Ana', 'Luis', 'Eva'].map((player) => ({ player, rounds: [], total: 0 }));
    const saved = { id: 9, game_id: 2, players: ['Ana', 'Luis', 'Eva'], scores: rows, winner: null };
    await draftStore.write(USER, {
      id: 'd2',
      game: BRISCA,
      session: saved,
      sheet: {
        ...draftSheetOf(initialSheet(BRISCA, saved)),
        phase: 'scoring',
        rows,
        currentRound: 3,
        roundCount: 5,
      },
    });
    expect(await draftStore.list(USER)).toEqual([
      {
        id: 'd2',
        game_name: 'Brisca',
        players: ['Ana', 'Luis', 'Eva'],
        round: 4,
        saved_at: '2026-05-01T10:00:00.000Z',
        editing: true,
      },
      {
        id: 'd1',
        game_name: 'Tute',
        players: ['Ana', 'Luis'],
        round: null,
        saved_at: '2026-05-01T10:00:00.000Z',
        editing: false,
      },
    ]);
  } finally {
    jest.useRealTimers();
  }
});
