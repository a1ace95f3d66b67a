import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEMO_USERS, FRIENDS_KEY, mockFriends } from './mockFriends';

const storedText = () => AsyncStorage.getItem(FRIENDS_KEY);
const entries = async () => JSON.parse((await storedText()) ?? '[]');

beforeEach(async () => {
  await AsyncStorage.clear();
});

test('the directory holds eight users, ids 101 to 108', () => {
  expect(DEMO_USERS.map((user) => user.id)).toEqual([101, 102, 103, 104, 105, 106, 107, 108]);
  expect(new Set(DEMO_USERS.map((user) => user.name)).size).toBe(8);
});

test('a device that never stored friends has none', async () => {
  expect(await mockFriends.getFriends()).toEqual([]);
  await AsyncStorage.setItem(FRIENDS_KEY, '');
  expect(await mockFriends.getFriends()).toEqual([]);
});

describe('searchUsers', () => {
  test.each([
    ['', []],
    ['   ', []],
    [' A ', DEMO_USERS.filter((user) => user.name.toLowerCase().includes('a')).map((user) => user.id)],
    ['alvaro', [104]],
    ['ÁLVARO', [104]],
    ['munoz', [107]],
    ['ez', [101, 104, 105, 106]],
  ])('%j finds %j', async (text, ids) => {
    expect((await mockFriends.searchUsers(text)).map((user) => user.id)).toEqual(ids);
  });

  test('users with any entry are left out', async () => {
    await mockFriends.sendRequest(101);
    await AsyncStorage.setItem(
      FRIENDS_KEY,
      JSON.stringify([
        ...(await entries()),
        { id: 105, name: 'Marta Sánchez', status: 'accepted', direction: 'sent' },
      ]),
    );
    expect((await mockFriends.searchUsers('ez')).map((user) => user.id)).toEqual([104, 106]);
  });
});

describe('requests', () => {
  test('a request is appended as pending sent; a second one for the same user fails', async () => {
    await mockFriends.sendRequest(102);
    await mockFriends.sendRequest(103);
    expect(await entries()).toEqual([
      { id: 102, name: 'Javier Martín', status: 'pending', direction: 'sent' },
      { id: 103, name: 'Carmen Ruiz', status: 'pending', direction: 'sent' },
    ]);
    await expect(mockFriends.sendRequest(102)).rejects.toEqual({
      message: 'Ya tienes una solicitud pendiente con este usuario',
    });
  });

  test.each([100, 109])('user %i does not exist', async (id) => {
    await expect(mockFriends.sendRequest(id)).rejects.toEqual({ message: 'Usuario no encontrado' });
    expect(await storedText()).toBeNull();
  });

  test('accepting turns a received request into two accepted entries', async () => {
    const received = { id: 104, name: 'Álvaro Gómez', status: 'pending', direction: 'received' };
    await AsyncStorage.setItem(
      FRIENDS_KEY,
      JSON.stringify([received, { id: 101, name: 'x', status: 'pending', direction: 'sent' }]),
    );
    await mockFriends.acceptRequest(104);
    expect(await entries()).toEqual([
      { ...received, status: 'accepted' },
      { id: 101, name: 'x', status: 'pending', direction: 'sent' },
      { id: 104, name: 'Álvaro Gómez', status: 'accepted', direction: 'sent' },
    ]);
    await expect(mockFriends.acceptRequest(101)).rejects.toEqual({ message: 'Solicitud no encontrada' });
    await expect(mockFriends.sendRequest(104)).rejects.toEqual({
      message: 'Ya tienes una solicitud pendiente con este usuario',
    });
  });

  test('rejecting withdraws pending entries only; removing drops every entry of the user', async () => {
    const list = [
      { id: 101, name: 'a', status: 'pending', direction: 'sent' },
      { id: 102, name: 'b', status: 'accepted', direction: 'received' },
      { id: 102, name: 'b', status: 'accepted', direction: 'sent' },
      { id: 103, name: 'c', status: 'pending', direction: 'received' },
    ];
    await AsyncStorage.setItem(FRIENDS_KEY, JSON.stringify(list));
    await mockFriends.rejectRequest(101);
    await mockFriends.rejectRequest(102);
    await mockFriends.rejectRequest(999);
    expect(await entries()).toEqual(list.slice(1));
    await mockFriends.removeFriend(102);
    await mockFriends.removeFriend(999);
    expect(await entries()).toEqual(list.slice(3));
  });

  test('overlapping requests all survive', async () => {
    await Promise.all(DEMO_USERS.map((user) => mockFriends.sendRequest(user.id)));
    expect((await entries()).map((entry: { id: number }) => entry.id)).toEqual(
      DEMO_USERS.map((user) => user.id),
    );
  });

  test.each([
    ['getFriends', () => mockFriends.getFriends()],
    ['searchUsers', () => mockFriends.searchUsers('a')],
    ['sendRequest', () => mockFriends.sendRequest(101)],
    ['removeFriend', () => mockFriends.removeFriend(101)],
  ])('%s fails on an unreadable list and leaves it untouched', async (_name, operation) => {
    await AsyncStorage.setItem(FRIENDS_KEY, '[{"id":');
    await expect(operation()).rejects.toMatchObject({ message: 'No se pudo leer tu lista de amigos' });
    expect(await storedText()).toBe('[{"id":');
  });
});
