import AsyncStorage from '@react-native-async-storage/async-storage';

import { setActiveUser } from '../../core/activeAccount';
import { API_URL } from '../../core/config';
import type { Session } from '../../core/records';
import { setToken } from '../../core/tokenStore';
import { gameService } from '../service';
import { waitingWrites } from './outboxReplay';
import { requestSync, startSessionSync } from './sessionSync';
import { onSyncNotice, type SyncNotice } from './syncEvents';

const USER = 7;

/** A server that keeps versions as the real one does: If-Match on a moved session answers 412. */
let stored: Session | undefined;
let offline = false;
const sent: { method: string; ifMatch?: string; body?: Record<string, unknown> }[] = [];

const row = (player: string, scores: number[]) => ({
  player,
  rounds: scores.map((score, index) => ({ round: index + 1, score })),
  total: scores.reduce((sum, score) => sum + score, 0),
});

const SESSION: Session = {
  id: 1,
  game_id: 3,
  version: 1,
  players: ['Ana', 'Luis'],
  scores: [row('Ana', [0, 0]), row('Luis', [0, 0])],
  winner: null,
  notes: '',
  status: 'active',
};

function answer(method: string, path: string, ifMatch: string | undefined, body: Record<string, unknown>) {
  if (method === 'GET' && path === '/games') return { status: 200, body: { data: [{ id: 3, name: 'Mus' }] } };
  if (method === 'GET' && path === '/sessions')
    return { status: 200, body: { data: stored ? [stored] : [] } };
  if (method === 'POST') {
    return { status: 201, body: { data: { ...body, id: 2, version: 1, status: 'active' } } };
  }
  if (stored === undefined) return { status: 404, body: { message: 'Partida no encontrada' } };
  if (ifMatch !== undefined && ifMatch !== `"${stored.version}"`) {
    return { status: 412, body: { message: 'La partida ha cambiado en otro dispositivo', data: stored } };
  }
  if (method === 'DELETE') {
    stored = undefined;
    return { status: 200, body: { data: null } };
  }
  stored = { ...stored, ...body, version: (stored.version ?? 1) + 1 } as Session;
  return { status: 200, body: { data: stored } };
}

/** The other device's write, straight to the server. */
const elsewhere = (changes: Partial<Session>) => {
  stored = { ...(stored ?? SESSION), ...changes, version: (stored?.version ?? 1) + 1 };
};

let notices: SyncNotice[];
let stops: (() => void)[];

beforeEach(async () => {
  await AsyncStorage.clear();
  await setToken('tok');
  setActiveUser(USER);
  stored = { ...SESSION };
  offline = false;
  sent.length = 0;
  notices = [];
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    if (offline) throw new TypeError('Failed to fetch');
    const headers = (init?.headers ?? {}) as Record<string, string>;
    const method = init?.method ?? 'GET';
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : {};
    if (method !== 'GET') sent.push({ method, ifMatch: headers['if-match'], body });
    const { status, body: reply } = answer(
      method,
      String(url).slice(API_URL.length),
      headers['if-match'],
      body,
    );
    return new Response(JSON.stringify(reply), { status });
  }) as typeof fetch;
  stops = [startSessionSync(), onSyncNotice((notice) => notices.push(notice))];
  await gameService.getUserGames();
});

afterEach(() => {
  stops.forEach((stop) => stop());
  setActiveUser(null);
});

const scoresOf = (session: Session | undefined) => session?.scores.map((r) => r.rounds.map((c) => c.score));

describe('a change made on a version the server has moved past', () => {
  test('online: different cells of two devices are both kept, without a word', async () => {
    elsewhere({ scores: [row('Ana', [0, 0]), row('Luis', [0, 4])] });
    const saved = await gameService.updateSession(
      1,
      { scores: [row('Ana', [9, 0]), row('Luis', [0, 0])], notes: 'mía' },
      SESSION,
    );
    expect(scoresOf(stored)).toEqual([
      [9, 0],
      [0, 4],
    ]);
    expect(saved).toMatchObject({ version: 3, notes: 'mía' });
    expect(sent.map((r) => r.ifMatch)).toEqual(['"1"', '"2"']);
    expect(notices).toEqual([]);
  });

  test('offline, replayed: the same cell keeps the other device’s value, and "Usar el mío" puts mine back', async () => {
    await gameService.getSessions();
    offline = true;
    await gameService.updateSession(1, { scores: [row('Ana', [12, 0]), row('Luis', [0, 0])] });
    offline = false;
    elsewhere({ scores: [row('Ana', [20, 0]), row('Luis', [0, 0])] });
    await requestSync();

    expect(scoresOf(stored)).toEqual([
      [20, 0],
      [0, 0],
    ]);
    expect(notices).toEqual([
      {
        title: 'Mus',
        message: 'Otro dispositivo cambió Ana, ronda 1: 20 (tú: 12)',
        actions: [
          { text: 'Aceptar', style: 'cancel' },
          { text: 'Usar el mío', run: expect.any(Function) },
        ],
      },
    ]);
    notices[0]?.actions?.[1]?.run?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await requestSync();
    expect(scoresOf(stored)).toEqual([
      [12, 0],
      [0, 0],
    ]);
    expect(stored?.scores[0]?.total).toBe(12);
    expect((await waitingWrites(USER)).entries).toEqual([]);
  });

  test('a deletion of a session changed elsewhere asks first, and deletes only when told', async () => {
    await gameService.getSessions();
    offline = true;
    await gameService.deleteSession(1);
    offline = false;
    elsewhere({ notes: 'otra ronda' });
    await requestSync();
    expect(stored).toBeDefined();
    expect(notices.map(({ title, message }) => ({ title, message }))).toEqual([
      { title: 'Mus', message: 'La partida cambió en otro dispositivo. ¿Eliminarla igualmente?' },
    ]);
    expect(notices[0]?.actions?.map((action) => action.text)).toEqual(['Cancelar', 'Eliminar']);
    notices[0]?.actions?.[1]?.run?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await requestSync();
    expect(stored).toBeUndefined();
    expect(sent.map((r) => `${r.method} ${r.ifMatch}`)).toEqual(['DELETE "1"', 'DELETE "2"']);
  });

  test('a change of a session deleted elsewhere offers "Guardar como nueva", naming the game', async () => {
    await gameService.getSessions();
    offline = true;
    await gameService.updateSession(1, { notes: 'primera' });
    await gameService.updateSession(1, { notes: 'segunda' });
    offline = false;
    stored = undefined;
    await requestSync();
    expect(notices.map(({ title, message }) => ({ title, message }))).toEqual([
      { title: 'Mus', message: 'La partida de Mus se eliminó en otro dispositivo.' },
    ]);
    notices[0]?.actions?.[1]?.run?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await requestSync();
    const created = sent.find((r) => r.method === 'POST');
    expect(created?.body).toMatchObject({ game_id: 3, players: ['Ana', 'Luis'], notes: 'segunda' });
  });
});
