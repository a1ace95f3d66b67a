/*
 * Runs the game service together with the outbox and its replay, against a fake `fetch` backed by
 * a small server held in memory. Each test starts signed in and online with empty storage and the
 * sync running. A typical one cuts the network, writes through `gameService`, restores the network
 * and awaits `requestSync`. It then compares three views: `sent` for the requests that reached the
 * server and their order, `sessions` for what the server holds, and `waitingWrites` for what is
 * still on the device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setActiveUser } from '../../core/activeAccount';
import { isOnline, setOnline } from '../../core/connectivity';
import { API_URL } from '../../core/config';
import type { Session } from '../../core/records';
import { setToken } from '../../core/tokenStore';
import { gameService } from '../service';
import { waitingWrites } from './outboxReplay';
import { isPendingSync } from './pendingSessions';
import { requestSync, retryDelay, startSessionSync } from './sessionSync';
import { onSyncNotice, onWaitingWritesSent } from './syncEvents';

/** The browser's network events and the app's return to the foreground, raised by the tests. */
const device = {
  // Placeholders until the mocks below put the app's own listeners here; calling one raises the
  // event in the app.
  network: (_online: boolean): void => undefined,
  shown: (): void => undefined,
};
jest.mock('../../platform/networkStatus', () => ({
  networkStatus: {
    watch: (onChange: (online: boolean) => void) => {
      // Stored when the app starts watching, not when the mock is made, so a sync started by a
      // later test replaces the listener of the one before.
      device.network = onChange;
      return () => undefined;
    },
  },
}));
jest.mock('../../platform/appShown', () => ({
  onAppShown: (listener: () => void) => {
    device.shown = listener;
    return () => undefined;
  },
}));

/**
 * One request as the server received it. Requests made while `offline` is set are not among them.
 */
interface Sent {
  method: string;
  path: string;
  key: string | undefined;
  token: string | undefined;
  body: Record<string, unknown> | undefined;
}

/**
 * A small server: keeps sessions, honours Idempotency-Key as the real one does, and can be cut
 * off (`offline`), lose its answers after doing the work (`loseAnswers`) or refuse by path.
 */
const net = {
  offline: false,
  loseAnswers: false,
  refuse: new Map<string, { status: number; message: string }>(),
};
let sessions: Session[];
/**
 * Idempotency key to the session first made with it, which is how a repeated creation is
 * recognised.
 */
let keys: Map<string, Session>;
let sent: Sent[];
/**
 * Starts at 100 in each test, so ids given by the server stand apart from the seeded 1 and 2 and
 * from the negative ids made on the device.
 */
let nextId: number;

const USER = 7;
const fields = {
  players: ['Ana', 'Luis'],
  scores: [],
  winner: 'Ana',
  notes: '',
  played_at: '2024-05-01T18:30:00.000Z',
};

function serve(method: string, path: string, key: string | undefined, body: Record<string, unknown>) {
  // Looked up by exact method and path, such as 'PUT /sessions/1', before any work is done, so a
  // refused write leaves the server's sessions as they were.
  const refusal = net.refuse.get(`${method} ${path}`);
  if (refusal) return { status: refusal.status, body: { message: refusal.message } };
  if (method === 'GET' && path === '/sessions') return { status: 200, body: { data: sessions } };
  if (method === 'GET' && path === '/games') return { status: 200, body: { data: [{ id: 3, name: 'Mus' }] } };
  if (method === 'POST' && path === '/sessions') {
    const first = key === undefined ? undefined : keys.get(key);
    // A known key answers with the session already made and adds none, so a repeated creation
    // looks like a success to the device.
    if (first) return { status: 201, body: { data: first } };
    const { game_id, ...rest } = body;
    // The status comes after the spread fields, so a new session is active whatever the body says.
    // Finishing it takes a later PUT.
    const created = {
      id: nextId++,
      game_id: Number(game_id),
      user_id: USER,
      ...rest,
      status: 'active',
    } as Session;
    // New sessions go in front, which is why the expected lists show the latest creation first.
    sessions = [created, ...sessions];
    if (key !== undefined) keys.set(key, created);
    return { status: 201, body: { data: created } };
  }
  // '/sessions/100' splits into '', 'sessions' and '100', so index 2 is the id. A path without a
  // third part, such as '/profile', gives NaN, which matches no session and ends in the 404 below.
  const id = Number(path.split('/')[2]);
  const index = sessions.findIndex((session) => session.id === id);
  const found = sessions[index];
  if (found === undefined) return { status: 404, body: { message: 'Partida no encontrada' } };
  if (method === 'PUT') {
    // The body's fields are laid over the stored session and the rest stays. No version is
    // compared, so this server never answers 412.
    const updated = { ...found, ...body } as Session;
    sessions = sessions.map((session) => (session.id === id ? updated : session));
    return { status: 200, body: { data: updated } };
  }
  // Other methods on a known id are taken as a deletion.
  sessions = sessions.filter((session) => session.id !== id);
  return { status: 200, body: { data: null } };
}

let stopSync: () => void;

// The account, the token and the fake `fetch` are in place before the sync starts, so whatever it
// sends at once reaches this server as this user.
beforeEach(async () => {
  await AsyncStorage.clear();
  await setToken('tok');
  setActiveUser(USER);
  // Changes the one `net` object in place, with a new map of refusals so that none carries over
  // from an earlier test.
  Object.assign(net, { offline: false, loseAnswers: false, refuse: new Map() });
  // An earlier test may have left the app counted as offline, as the backoff test does at its end.
  setOnline(true);
  sessions = [];
  keys = new Map();
  sent = [];
  nextId = 100;
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const headers = (init?.headers ?? {}) as Record<string, string>;
    const method = init?.method ?? 'GET';
    const path = String(url).slice(API_URL.length);
    const body =
      typeof init?.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : undefined;
    // Thrown before the request is recorded, as `fetch` rejects with a TypeError when the network
    // fails. A test can therefore read an empty `sent` as nothing having arrived.
    if (net.offline) throw new TypeError('Failed to fetch');
    sent.push({ method, path, key: headers['idempotency-key'], token: headers.Authorization, body });
    const answer = serve(method, path, headers['idempotency-key'], body ?? {});
    // Here the server has already done the work and the request is recorded. To the device it
    // looks the same as being offline.
    if (net.loseAnswers) throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(answer.body), { status: answer.status });
  }) as typeof fetch;
  stopSync = startSessionSync();
});

afterEach(() => {
  stopSync();
  setActiveUser(null);
});

/**
 * Reads the writes of `USER` whichever account is active, which the test on separate accounts
 * needs.
 */
const writesOf = async () => (await waitingWrites(USER)).entries.map((entry) => entry.kind);

describe('a write without a connection', () => {
  test('is kept on the device, listed as pending with the last list received, and sent later', async () => {
    sessions = [{ id: 1, game_id: 3, players: ['Eva'], scores: [], status: 'finished' }];
    // The list has to be received once while online, or there would be nothing to show beside the
    // pending session later.
    await gameService.getSessionList();
    net.offline = true;

    const created = await gameService.createSession(3, fields);
    expect(created).toMatchObject({ game_id: 3, players: ['Ana', 'Luis'], status: 'active' });
    // The id is made on the device and is negative, so it cannot be taken for one given by the
    // server.
    expect(created.id).toBeLessThan(0);
    expect(isPendingSync(created)).toBe(true);
    // The update names the local id. It waits behind the creation, and the answer is the session
    // with the change already laid on.
    const finished = await gameService.updateSession(created.id, { status: 'finished' });
    expect(finished).toMatchObject({ id: created.id, status: 'finished', players: ['Ana', 'Luis'] });
    expect(isPendingSync(finished)).toBe(true);

    const offline = await gameService.getSessionList();
    expect(offline.offline).toBe(true);
    // The pending session comes first and carries its waiting update. The one last received
    // follows, not marked as pending.
    expect(offline.sessions.map((s) => [s.id, s.status, isPendingSync(s)])).toEqual([
      [created.id, 'finished', true],
      [1, 'finished', false],
    ]);

    net.offline = false;
    await requestSync();
    // The update was made on the negative id but goes to '/sessions/100': the replay puts in the
    // id that the answer to the creation brought.
    expect(sent.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /sessions',
      'PUT /sessions/100',
    ]);
    expect(sessions).toMatchObject([{ id: 100, status: 'finished' }, { id: 1 }]);
    expect(await writesOf()).toEqual([]);
    const online = await gameService.getSessionList();
    expect(online).toMatchObject({ offline: false, sessions: [{ id: 100 }, { id: 1 }] });
    expect(online.sessions.some(isPendingSync)).toBe(false);
  });

  test('keeps its order: later writes wait behind it even once the connection is back', async () => {
    net.offline = true;
    const first = await gameService.createSession(3, fields);
    net.offline = false;
    // Back online, but the first creation has not been sent yet: this one goes after it.
    const second = await gameService.createSession(3, { ...fields, notes: 'segunda' });
    expect(isPendingSync(second)).toBe(false);
    // `first.id` is still the local id, although the server has made the session as 100 by now.
    // The update must find its way to 100 all the same.
    await gameService.updateSession(first.id, { notes: 'primera' });
    // The first creation has empty notes, hence the blank at the end of 'POST /sessions '.
    expect(sent.map((r) => `${r.method} ${r.path} ${String(r.body?.notes)}`)).toEqual([
      'POST /sessions ',
      'POST /sessions segunda',
      'PUT /sessions/100 primera',
    ]);
    expect(sessions.map((s) => [s.id, s.notes])).toEqual([
      [101, 'segunda'],
      [100, 'primera'],
    ]);
  });

  test('a creation whose answer was lost is sent again with the same key and made once', async () => {
    net.loseAnswers = true;
    const created = await gameService.createSession(3, fields);
    expect(isPendingSync(created)).toBe(true);
    await requestSync();
    net.loseAnswers = false;
    await requestSync();
    const posts = sent.filter((r) => r.method === 'POST');
    // One attempt when the session was created, one while answers were still being lost, and one
    // that got its answer. The server made the session on the first, and the shared key kept the
    // other two from making more.
    expect(posts).toHaveLength(3);
    expect(new Set(posts.map((r) => r.key)).size).toBe(1);
    expect(posts[0]?.key).toEqual(expect.any(String));
    expect(sessions).toHaveLength(1);
    expect(await writesOf()).toEqual([]);
  });

  test('deleting a session that never left the device takes it back without a request', async () => {
    net.offline = true;
    const created = await gameService.createSession(3, fields);
    await gameService.updateSession(created.id, { status: 'finished' });
    net.offline = false;
    await gameService.deleteSession(created.id);
    // The failed attempts made offline are not recorded, so this shows that the deletion sent
    // nothing once the network was back. The waiting creation and its update are both gone.
    expect(sent).toEqual([]);
    expect(await writesOf()).toEqual([]);
  });

  test('each account keeps its own writes', async () => {
    net.offline = true;
    await gameService.createSession(3, fields);
    setActiveUser(8);
    // Changing the active account neither moves nor drops what user 7 left waiting.
    expect(await writesOf()).toEqual(['create']);
    expect((await waitingWrites(8)).entries).toEqual([]);
  });
});

describe('replay', () => {
  // The wait starts at one second and doubles with each failure up to 30 seconds: four failures
  // give 16 000 ms, and five would give 32 000, so they are cut to 30 000.
  test.each([
    [0, 1_000],
    [1, 2_000],
    [3, 8_000],
    [4, 16_000],
    [5, 30_000],
    [12, 30_000],
  ])('after %i failed attempts waits %i ms', (failures, wait) => {
    expect(retryDelay(failures)).toBe(wait);
  });

  test('backs off 1, 2, 4 s while writes wait, and goes at once on the network event or the foreground', async () => {
    jest.useFakeTimers();
    try {
      const posts = () => sent.filter((r) => r.method === 'POST').length;
      await requestSync();
      net.offline = true;
      await gameService.createSession(3, fields);
      // Counts calls to `fetch`, including those that fail offline. `sent` would stay empty here
      // and show no attempt.
      const tries = () => jest.mocked(global.fetch).mock.calls.length;
      // An attempt (the write, then the probe of the server) at the end of each wait, none before.
      for (const wait of [1_000, 2_000, 4_000]) {
        const before = tries();
        // Stops one millisecond short and then takes the last one, so an attempt made too early
        // fails the test as surely as a late one.
        await jest.advanceTimersByTimeAsync(wait - 1);
        expect(tries()).toBe(before);
        await jest.advanceTimersByTimeAsync(1);
        expect(tries()).toBeGreaterThan(before);
      }
      expect(isOnline()).toBe(false);

      // The browser says the network is back: believed only once the server answers.
      net.offline = false;
      device.network(true);
      expect(isOnline()).toBe(false);
      await requestSync();
      // The network event and the explicit request both ask for a run, yet the creation is sent
      // once.
      expect(posts()).toBe(1);
      expect(isOnline()).toBe(true);
      expect(await writesOf()).toEqual([]);

      net.offline = true;
      await gameService.createSession(3, fields);
      net.offline = false;
      // No wait is advanced here: the return to the foreground sends the write without the backoff
      // running out.
      device.shown();
      await requestSync();
      expect(posts()).toBe(2);
      expect(await writesOf()).toEqual([]);
      // Losing the network is believed at once, unlike its return, which needs an answer from the
      // server.
      device.network(false);
      expect(isOnline()).toBe(false);
    } finally {
      // Restored even when an expectation fails, or the tests that follow would wait on timers
      // that never run.
      jest.useRealTimers();
    }
  });

  test('with nothing waiting, the network event asks the server before the app counts as online', async () => {
    net.offline = true;
    await expect(gameService.getSessionList()).rejects.toHaveProperty('message');
    expect(isOnline()).toBe(false);
    net.offline = false;
    device.network(true);
    await requestSync();
    // The probe is a GET of the profile. This server answers it with 404, and that is enough: an
    // answer shows the server can be reached, whatever its status.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /profile']);
    expect(isOnline()).toBe(true);
  });

  test("a session the server keeps failing holds back its own later writes only, in each session's order", async () => {
    sessions = [
      { id: 1, game_id: 3, players: ['Eva'], scores: [] },
      { id: 2, game_id: 3, players: ['Leo'], scores: [] },
    ];
    // Writes for three sessions are interleaved, with two for session 1 and one made on the new
    // session's local id, so a block on session 1 has others to pass.
    net.offline = true;
    await gameService.updateSession(1, { notes: 'una' });
    await gameService.updateSession(2, { notes: 'dos' });
    const created = await gameService.createSession(3, fields);
    await gameService.updateSession(1, { notes: 'una más' });
    await gameService.updateSession(created.id, { notes: 'nueva' });
    net.offline = false;
    net.refuse.set('PUT /sessions/1', { status: 503, message: 'Ocupado' });
    await requestSync();
    // Session 1 is tried again on each run (the connection's return starts one of its own).
    const writes = sent.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`);
    // The attempts on session 1 are left out because their number depends on how many runs took
    // place. What must hold is that the other sessions' writes went through in the order they were
    // made.
    expect(writes.filter((write) => write !== 'PUT /sessions/1')).toEqual([
      'PUT /sessions/2',
      'POST /sessions',
      'PUT /sessions/100',
    ]);
    expect(writes[0]).toBe('PUT /sessions/1');
    // The second update was never tried ahead of the first, and the two stay separate entries, in
    // order.
    expect((await waitingWrites(USER)).entries).toMatchObject([
      { kind: 'update', sessionId: 1, changes: { notes: 'una' } },
      { kind: 'update', sessionId: 1, changes: { notes: 'una más' } },
    ]);
    net.refuse.clear();
    // Emptied so that the next check sees just the run made after the refusal is lifted.
    sent = [];
    await requestSync();
    expect(sent.map((r) => `${r.method} ${r.path} ${String(r.body?.notes)}`)).toEqual([
      'PUT /sessions/1 una',
      'PUT /sessions/1 una más',
    ]);
    expect(sessions.map((s) => [s.id, s.notes])).toEqual([
      [100, 'nueva'],
      [1, 'una más'],
      [2, 'dos'],
    ]);
  });

  test('a refused write is dropped with its later writes and told once; the others go on', async () => {
    const notices: string[] = [];
    const stop = onSyncNotice((notice) => notices.push(notice.message));
    const synced = jest.fn();
    const stopSynced = onWaitingWritesSent(synced);
    try {
      // The game list and the sessions are received first, so that the notice can name the game as
      // Mus from what the device knows.
      await gameService.getUserGames();
      sessions = [{ id: 1, game_id: 3, players: ['Eva'], scores: [] }];
      await gameService.getSessions();
      net.offline = true;
      await gameService.updateSession(1, { notes: 'rechazada' });
      await gameService.updateSession(1, { status: 'finished' });
      const created = await gameService.createSession(3, fields);
      net.offline = false;
      net.refuse.set('PUT /sessions/1', { status: 422, message: 'Datos no válidos' });
      await requestSync();
      // A second run shows that the refusal is not told again and that nothing of session 1 is
      // sent again.
      await requestSync();
      expect(notices).toEqual(['No se pudo sincronizar la partida de Mus: Datos no válidos']);
      // The status change of session 1 is absent: it was dropped with the refused notes before
      // being sent. The creation belongs to another session and goes on.
      expect(sent.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`)).toEqual([
        'PUT /sessions/1',
        'POST /sessions',
      ]);
      expect(await writesOf()).toEqual([]);
      expect(synced).toHaveBeenCalled();
      expect(created.id).toBeLessThan(0);
    } finally {
      stop();
      stopSynced();
    }
  });

  // These statuses speak of the server's state or the user's token rather than of the data, so the
  // write keeps its place. Contrast the 422 above, which drops it.
  test.each([
    ['a server failure', 503],
    ['a server fault', 500],
    ['too many requests', 429],
    ['a refused token', 401],
  ])('%s keeps the write for a later attempt', async (_, status) => {
    net.offline = true;
    await gameService.createSession(3, fields);
    net.offline = false;
    net.refuse.set('POST /sessions', { status, message: 'Ahora no' });
    await requestSync();
    expect(await writesOf()).toEqual(['create']);
    net.refuse.clear();
    await requestSync();
    expect(await writesOf()).toEqual([]);
    expect(sessions).toHaveLength(1);
  });
  // The aim of the deletion is already met, so the entry leaves the outbox and the user is told
  // nothing.
  test('a replayed delete answered "not found" counts as done, not as refused', async () => {
    const notices: string[] = [];
    const stop = onSyncNotice((notice) => notices.push(notice.message));
    try {
      sessions = [{ id: 1, game_id: 3, players: ['Eva'], scores: [] }];
      net.offline = true;
      await gameService.deleteSession(1);
      net.offline = false;
      // Deleted meanwhile, as when the first attempt's answer was lost.
      sessions = [];
      await requestSync();
      expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE /sessions/1']);
      expect(await writesOf()).toEqual([]);
      expect(notices).toEqual([]);
    } finally {
      stop();
    }
  });
});

describe('a write the server answers at once', () => {
  // A write answered while online is the caller's to handle. The same 500 that keeps a waiting
  // write in the outbox rejects here and leaves nothing behind. The failure carries the status for
  // the 500, while for the 422 just the message is expected.
  test.each([
    ['refused', 422, { message: 'No' }],
    ['failed', 500, { message: 'No', status: 500 }],
  ])('%s fails to the caller as before and is not kept', async (_, status, failure) => {
    net.refuse.set('POST /sessions', { status, message: 'No' });
    await expect(gameService.createSession(3, fields)).rejects.toEqual(failure);
    expect(await writesOf()).toEqual([]);
  });

  test('an update yields the server session, not a pending one', async () => {
    sessions = [{ id: 1, game_id: 3, players: ['Eva'], scores: [] }];
    const updated = await gameService.updateSession(1, { status: 'finished' });
    // The whole session comes back, with the players the server held, although the update carried
    // the status alone.
    expect(updated).toEqual({ id: 1, game_id: 3, players: ['Eva'], scores: [], status: 'finished' });
    expect(isPendingSync(updated)).toBe(false);
  });
});

describe('last lists received', () => {
  test('without a connection the game list and the sessions are the last ones received', async () => {
    sessions = [{ id: 1, game_id: 3, players: ['Eva'], scores: [] }];
    // Both lists are read online first, since these answers are what the offline reads below fall
    // back on.
    await gameService.getUserGames();
    await gameService.getSessions();
    net.offline = true;
    await expect(gameService.getUserGames()).resolves.toEqual([{ id: 3, name: 'Mus' }]);
    await expect(gameService.getSessions(3)).resolves.toMatchObject([{ id: 1 }]);
  });

  test('with nothing received before, the failure reaches the caller unless writes wait', async () => {
    net.offline = true;
    await expect(gameService.getSessionList()).rejects.toHaveProperty('message');
    await expect(gameService.getUserGames()).rejects.toHaveProperty('message');
    const created = await gameService.createSession(3, fields);
    // With no list received, the waiting creation alone makes up the answer, marked as offline.
    // Before it was made, the same call rejected.
    await expect(gameService.getSessionList()).resolves.toEqual({ sessions: [created], offline: true });
  });

  test('a refusal of the server is not covered up by the last list', async () => {
    // Leaves a received list on the device, so the rejection below cannot be put down to having
    // nothing to show. The last list stands in for a missing connection, not for an error the
    // server itself answered.
    await gameService.getSessions();
    net.refuse.set('GET /sessions', { status: 500, message: 'Caído' });
    await expect(gameService.getSessionList()).rejects.toEqual({ message: 'Caído', status: 500 });
  });
});
