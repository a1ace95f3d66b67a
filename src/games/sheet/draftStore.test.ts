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
  await expect(draftStore.list(USER)).resolves.toEqual([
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

  await expect(draftStore.list(USER)).resolves.toEqual([{ id: 'd2', game_name: BRISCA.name }]);
  await expect(draftStore.read(USER, 'd1')).resolves.toBeUndefined();
  await expect(draftStore.read(USER + 1, 'd1')).resolves.toEqual(draft('d1', TUTE));
  await expect(draftStore.read(USER, 'd2')).resolves.toEqual(draft('d2', BRISCA));
});
