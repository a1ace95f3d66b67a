import AsyncStorage from '@react-native-async-storage/async-storage';

import { API_URL } from '../core/config';
import { inDemoBuild } from '../core/demoBuildFixture';
import { setToken } from '../core/tokenStore';
import { friendsService } from './friendsService';

let sent: { method: string; url: string; headers: unknown; body: unknown }[];

beforeEach(async () => {
  sent = [];
  await setToken('tok');
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    sent.push({ method: init?.method ?? 'GET', url: String(url), headers: init?.headers, body: init?.body });
    return new Response('{"data":"payload"}', { status: 200 });
  }) as typeof fetch;
});

const headers = {
  'Content-Type': 'application/json',
  Accept: 'application/json',
  Authorization: 'Bearer tok',
};

test.each([
  ['getFriends', () => friendsService.getFriends(), 'GET', '/friends', 'payload'],
  ['searchUsers', () => friendsService.searchUsers('a b&c'), 'GET', '/friends/search?q=a%20b%26c', 'payload'],
  [
    'searchUsers',
    () => friendsService.searchUsers(' Íñigo '),
    'GET',
    '/friends/search?q=%20%C3%8D%C3%B1igo%20',
    'payload',
  ],
  ['sendRequest', () => friendsService.sendRequest(101), 'POST', '/friends/101/request', undefined],
  ['acceptRequest', () => friendsService.acceptRequest(102), 'POST', '/friends/102/accept', undefined],
  ['rejectRequest', () => friendsService.rejectRequest(103), 'DELETE', '/friends/103/reject', undefined],
  ['removeFriend', () => friendsService.removeFriend(104), 'DELETE', '/friends/104', undefined],
  ['getHeadToHead', () => friendsService.getHeadToHead(105), 'GET', '/friends/105/stats', 'payload'],
])('%s sends its request', async (_name, call, method, path, result) => {
  await expect(call()).resolves.toBe(result);
  expect(sent).toEqual([{ method, url: API_URL + path, headers, body: undefined }]);
});

test('removing a friendship that is already gone is done, not a failure', async () => {
  global.fetch = jest.fn(
    async () => new Response('{"message":"Amistad no encontrada"}', { status: 404 }),
  ) as typeof fetch;
  await expect(friendsService.removeFriend(104)).resolves.toBeUndefined();
  await expect(friendsService.sendRequest(104)).rejects.toMatchObject({ status: 404 });
});

test('a failed request reaches the caller unchanged', async () => {
  global.fetch = jest.fn(
    async () => new Response('{"message":"No autorizado"}', { status: 401 }),
  ) as typeof fetch;
  await expect(friendsService.getFriends()).rejects.toEqual({ message: 'No autorizado', status: 401 });
});

test('the demo build uses the device store and never the server', async () => {
  const demo = inDemoBuild(
    () => jest.requireActual<typeof import('./friendsService')>('./friendsService').friendsService,
  );
  await AsyncStorage.clear();
  await demo.sendRequest(101);
  await expect(demo.acceptRequest(101)).rejects.toEqual({ message: 'Solicitud no encontrada' });
  await expect(demo.getHeadToHead(101)).rejects.toEqual({ message: 'Amigo no encontrado' });
  expect(await demo.getFriends()).toEqual([
    { id: 101, name: 'Lucía Fernández', status: 'pending', direction: 'sent' },
  ]);
  expect(global.fetch).not.toHaveBeenCalled();
});
