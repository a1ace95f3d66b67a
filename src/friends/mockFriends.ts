import { foldForSearch } from '../../contract/searchText';
import { plainError } from '../core/apiError';
import type { FriendEntry, UserSummary } from '../core/records';
import { isRecord } from '../core/isRecord';
import { isListOf, readJsonEntry, writeJsonEntry } from '../core/jsonStorage';
import { runExclusive } from '../core/runExclusive';
import { addDeviceCopyPart } from '../account/deviceCopy';

export const FRIENDS_KEY = 'mock_friends';

/** The demo user directory that searches and requests go over. */
export const DEMO_USERS: readonly UserSummary[] = [
  { id: 101, name: 'Lucía Fernández' },
  { id: 102, name: 'Javier Martín' },
  { id: 103, name: 'Carmen Ruiz' },
  { id: 104, name: 'Álvaro Gómez' },
  { id: 105, name: 'Marta Sánchez' },
  { id: 106, name: 'Pablo Jiménez' },
  { id: 107, name: 'Elena Muñoz' },
  { id: 108, name: 'Sergio Castaño' },
];

const isFriendList = isListOf(
  (value): value is FriendEntry =>
    isRecord(value) && typeof value.id === 'number' && typeof value.name === 'string',
);

async function loadFriends(): Promise<FriendEntry[]> {
  return (await readJsonEntry(FRIENDS_KEY, 'No se pudo leer tu lista de amigos', isFriendList)) ?? [];
}

function saveFriends(friends: FriendEntry[]): Promise<void> {
  return writeJsonEntry(
    FRIENDS_KEY,
    friends.map(({ id, name, status, direction }) => ({ id, name, status, direction })),
  );
}

/** Reads and rewrites the list with no other change of it in between. */
function changeFriends(change: (friends: FriendEntry[]) => FriendEntry[]): Promise<void> {
  return runExclusive(FRIENDS_KEY, async () => saveFriends(change(await loadFriends())));
}

/** The friends service on the device, for demo mode. */
export const mockFriends = {
  getFriends(): Promise<FriendEntry[]> {
    return runExclusive(FRIENDS_KEY, loadFriends);
  },

  async searchUsers(text: string): Promise<UserSummary[]> {
    const known = new Set((await mockFriends.getFriends()).map((entry) => entry.id));
    const needle = foldForSearch(text).trim();
    if (needle === '') {
      return [];
    }
    return DEMO_USERS.filter((user) => !known.has(user.id) && foldForSearch(user.name).includes(needle)).map(
      ({ id, name }) => ({ id, name }),
    );
  },

  async sendRequest(id: number): Promise<void> {
    const user = DEMO_USERS.find((candidate) => candidate.id === id);
    if (user === undefined) {
      throw plainError('Usuario no encontrado');
    }
    await changeFriends((friends) => {
      if (friends.some((entry) => entry.id === id)) {
        throw plainError('Ya tienes una solicitud pendiente con este usuario');
      }
      return [...friends, { id, name: user.name, status: 'pending', direction: 'sent' }];
    });
  },

  acceptRequest(id: number): Promise<void> {
    return changeFriends((friends) => {
      const index = friends.findIndex(
        (entry) => entry.id === id && entry.status === 'pending' && entry.direction === 'received',
      );
      const request = friends[index];
      if (request === undefined) {
        throw plainError('Solicitud no encontrada');
      }
      const next = [...friends];
      next[index] = { ...request, status: 'accepted' };
      next.push({ id, name: request.name, status: 'accepted', direction: 'sent' });
      return next;
    });
  },

  rejectRequest(id: number): Promise<void> {
    return changeFriends((friends) =>
      friends.filter((entry) => !(entry.id === id && entry.status === 'pending')),
    );
  },

  removeFriend(id: number): Promise<void> {
    return changeFriends((friends) => friends.filter((entry) => entry.id !== id));
  },
};

// The demo build's copy of the account holds the list as the server's copy does: friends, then requests.
addDeviceCopyPart(async () => {
  const list = await mockFriends.getFriends();
  return {
    friends: list.filter((entry) => entry.status === 'accepted'),
    requests: list.filter((entry) => entry.status !== 'accepted'),
  };
});
