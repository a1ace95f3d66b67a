import AsyncStorage from '@react-native-async-storage/async-storage';

import { readJsonEntry } from './jsonStorage';

describe('readJsonEntry', () => {
  beforeEach(() => AsyncStorage.clear());

  test.each([
    [null, undefined],
    ['', undefined],
    ['[1,2]', [1, 2]],
  ])('%j reads as %j', async (text, value) => {
    if (text !== null) await AsyncStorage.setItem('entry', text);
    await expect(readJsonEntry('entry', 'No se pudo leer')).resolves.toEqual(value);
  });

  test('unreadable or unexpected contents fail with the given message and stay stored', async () => {
    const isList = (value: unknown): value is unknown[] => Array.isArray(value);
    for (const text of ['{roto', '{"a":1}']) {
      await AsyncStorage.setItem('entry', text);
      await expect(readJsonEntry('entry', 'No se pudo leer', isList)).rejects.toMatchObject({
        message: 'No se pudo leer',
      });
      expect(await AsyncStorage.getItem('entry')).toBe(text);
    }
  });
});
