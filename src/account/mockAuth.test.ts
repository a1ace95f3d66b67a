import AsyncStorage from '@react-native-async-storage/async-storage';

import { getToken, setToken } from '../core/tokenStore';
import { createDemoUser, DEMO_TOKEN, mockAuth, USER_KEY } from './mockAuth';

beforeEach(async () => {
  await AsyncStorage.clear();
  await setToken(null);
});

const storedUser = async () => JSON.parse((await AsyncStorage.getItem(USER_KEY)) ?? 'null') as unknown;

test('the demo token is 30 lowercase letters and digits in words joined by underscores', () => {
  expect(DEMO_TOKEN).toHaveLength(30);
  expect(DEMO_TOKEN).toMatch(/^[a-z0-9]+(_[a-z0-9]+)+$/);
});

test('createDemoUser builds a player with id 1 and both timestamps now', () => {
  jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00.000Z') });
  try {
    expect(createDemoUser('Ana', 'ana@example.com')).toEqual({
      id: 1,
      name: 'Ana',
      email: 'ana@example.com',
      role: 'player',
      created_at: '2025-03-01T10:00:00.000Z',
      updated_at: '2025-03-01T10:00:00.000Z',
    });
  } finally {
    jest.useRealTimers();
  }
});

test.each([
  ['ana@example.com', 'ana'],
  ['ana', 'ana'],
  ['@example.com', ''],
  ['a@b@c', 'a'],
])('login with %p names the user %p and stores token and user', async (email, name) => {
  const result = await mockAuth.login(email, 'cualquiera');
  expect(result).toEqual({ user: expect.objectContaining({ id: 1, name, email }), token: DEMO_TOKEN });
  expect(await getToken()).toBe(DEMO_TOKEN);
  expect(await storedUser()).toEqual(result.user);
});

test('register keeps the given name; getStoredUser and getProfile find it; logout removes both', async () => {
  const result = await mockAuth.register('Luis', 'luis@example.com', 'a');
  expect(result.user.name).toBe('Luis');
  await expect(mockAuth.getStoredUser()).resolves.toEqual(result);
  await expect(mockAuth.getProfile()).resolves.toEqual(result.user);
  await mockAuth.logout();
  expect(await getToken()).toBeNull();
  expect(await AsyncStorage.getItem(USER_KEY)).toBeNull();
  await expect(mockAuth.getStoredUser()).resolves.toBeNull();
  await expect(mockAuth.getProfile()).rejects.toEqual({ message: 'No autenticado' });
});

describe('getStoredUser', () => {
  test.each([
    ['only the token', DEMO_TOKEN, null],
    ['only the user', null, JSON.stringify(createDemoUser('Ana', 'a'))],
    ['an empty user text', DEMO_TOKEN, ''],
  ])('with %s yields nothing', async (_, token, user) => {
    await setToken(token);
    if (user !== null) await AsyncStorage.setItem(USER_KEY, user);
    await expect(mockAuth.getStoredUser()).resolves.toBeNull();
  });

  test.each([['{roto'], ['"Ana"']])('an unreadable user %p fails and stays stored', async (text) => {
    await setToken(DEMO_TOKEN);
    await AsyncStorage.setItem(USER_KEY, text);
    await expect(mockAuth.getStoredUser()).rejects.toHaveProperty('message');
    expect(await AsyncStorage.getItem(USER_KEY)).toBe(text);
  });
});

describe('updateProfile', () => {
  test('lays the changes over the stored user and writes it back, so the next launch sees them', async () => {
    const { user } = await mockAuth.login('ana@example.com', 'x');
    const updated = await mockAuth.updateProfile({ alias: 'La Ana', photo: 'data:image/jpeg;base64,AAAA' });
    expect(updated).toMatchObject({
      ...user,
      alias: 'La Ana',
      photo: 'data:image/jpeg;base64,AAAA',
      updated_at: expect.any(String),
    });
    expect(await storedUser()).toEqual(updated);
    await expect(mockAuth.getStoredUser()).resolves.toEqual({ user: updated, token: DEMO_TOKEN });
  });

  test('two changes at once both survive', async () => {
    await mockAuth.login('ana@example.com', 'x');
    await Promise.all([
      mockAuth.updateProfile({ name: 'Anita' }),
      mockAuth.updateProfile({ alias: 'La Ana' }),
    ]);
    expect(await storedUser()).toMatchObject({ name: 'Anita', alias: 'La Ana' });
  });

  test('without a stored sign-in fails with "No autenticado" and writes nothing', async () => {
    await expect(mockAuth.updateProfile({ name: 'Ana' })).rejects.toEqual({ message: 'No autenticado' });
    expect(await AsyncStorage.getItem(USER_KEY)).toBeNull();
  });
});
