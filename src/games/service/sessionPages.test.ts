/*
 * Exercises the game service through its public calls, with only `fetch` replaced, so paging, the
 * device's storage and the waiting writes run together as they do in the app. Each test first
 * seeds the device, by saving an outbox or a session list or by listing while connected, then
 * lists or opens sessions and compares the result and the request paths. Most tests steer the
 * network through the shared `reply`; the last one installs its own small server with state, to
 * follow an edit from being kept offline to being sent. The order of calls matters throughout,
 * because what an offline step shows was stored by the steps before it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setActiveUser } from '../../core/activeAccount';
import { API_URL } from '../../core/config';
import type { Session, SessionSummary } from '../../core/records';
import { setToken } from '../../core/tokenStore';
import { gameService } from './gameService';
import { waitFor } from '@testing-library/react-native';

import { keepSessions, requestSync, waitingWrites } from '../sync';
import { saveOutbox, type Outbox } from '../sync';

const USER = 7;

/**
 * Request paths with the API address cut off, in the order sent; emptied before each test.
 */
let asked: string[];
/**
 * Read at each request, so a test can change the network's behaviour midway. `beforeEach` does not
 * reset it, so a test sets it before its first request.
 */
let reply: () => Promise<Response>;

/**
 * Builds a new Response per request, since a response body can be read only once.
 */
const answer = (body: unknown) => async () => new Response(JSON.stringify(body), { status: 200 });
/**
 * `fetch` rejects with a TypeError when the network fails, which the service must tell apart from
 * an error the server answered with.
 */
const unreachable = async (): Promise<Response> => {
  throw new TypeError('Failed to fetch');
};

function summary(id: number, changes: Partial<SessionSummary> = {}): SessionSummary {
  return {
    id,
    game_id: 2,
    players: ['Ana', 'Luis'],
    totals: [
      { player: 'Ana', total: 3 },
      { player: 'Luis', total: 1 },
    ],
    winner: null,
    status: 'active',
    played_at: '2024-03-05T17:30:00.000Z',
    notes: '',
    ...changes,
  };
}

/**
 * The whole form of `summary(id)`: the same players and totals, but with rounds, two-line notes
 * and no `played_at`.
 */
const session = (id: number, changes: Partial<Session> = {}): Session => ({
  id,
  game_id: 2,
  players: ['Ana', 'Luis'],
  scores: [
    { player: 'Ana', rounds: [{ round: 1, score: 3 }], total: 3 },
    { player: 'Luis', rounds: [{ round: 1, score: 1 }], total: 1 },
  ],
  winner: null,
  status: 'active',
  notes: 'Larga\nnoche',
  ...changes,
});

/**
 * One waiting write of each kind: a creation under the negative local id -3, a change to 11 and a
 * deletion of 12. The change has no `base`, so it names no version it was made on.
 */
const OUTBOX: Outbox = {
  entries: [
    {
      kind: 'create',
      localId: -3,
      gameId: 5,
      fields: { players: ['Eva'], scores: [{ player: 'Eva', rounds: [], total: 0 }], notes: 'Nueva' },
      key: 'k',
      at: '2024-03-06T10:00:00.000Z',
    },
    {
      kind: 'update',
      sessionId: 11,
      changes: { scores: [{ player: 'Ana', rounds: [{ round: 1, score: 9 }], total: 9 }], winner: 'Ana' },
      at: '2024-03-06T11:00:00.000Z',
    },
    { kind: 'delete', sessionId: 12, at: '2024-03-06T12:00:00.000Z' },
  ],
  sent: [],
};

beforeEach(async () => {
  await AsyncStorage.clear();
  await setToken('tok');
  setActiveUser(USER);
  asked = [];
  global.fetch = jest.fn(async (url: string | URL | Request) => {
    asked.push(String(url).slice(API_URL.length));
    return reply();
  }) as typeof fetch;
});

/** The pages asked for, without the whole sessions fetched for the device beside them. */
const pagesAsked = () => asked.filter((path) => path.includes('?'));

describe('saved games pages', () => {
  it('asks for summaries of a tab a page at a time, with the writes that wait laid over the first', async () => {
    await saveOutbox(USER, OUTBOX);
    reply = answer({ data: [summary(11), summary(12), summary(13)], next: 'c2' });
    const first = await gameService.getSessionPage({ tab: 'active' });
    expect(pagesAsked()).toEqual(['/sessions?limit=20&fields=summary&status=active']);
    // The creation comes first with its total taken from its scores, 12 is gone, and 13 is
    // untouched. The waiting change replaces the scores of 11 as a whole, so only Ana's 9 is left
    // and Luis has no total.
    expect(first).toEqual({
      sessions: [
        {
          id: -3,
          game_id: 5,
          players: ['Eva'],
          totals: [{ player: 'Eva', total: 0 }],
          notes: 'Nueva',
          status: 'active',
          pending: true,
        },
        { ...summary(11, { winner: 'Ana' }), totals: [{ player: 'Ana', total: 9 }], pending: true },
        summary(13),
      ],
      next: 'c2',
      offline: false,
    });

    // Later pages get no creations; a game filter and the cursor go along.
    reply = answer({ data: [summary(14, { game_id: 5 })], next: null });
    // The waiting creation is active and of game 5, so it would pass this filter; its absence
    // shows that later pages leave creations out.
    const later = await gameService.getSessionPage({ tab: 'active', gameId: 5, before: 'c2' });
    expect(pagesAsked()[1]).toBe('/sessions?limit=20&fields=summary&status=active&game_id=5&before=c2');
    expect(later.sessions.map((listed) => listed.id)).toEqual([14]);
  });

  it('without a connection shows what the device keeps, by tab, and waits for later pages', async () => {
    reply = answer({ data: [summary(21), summary(22)], next: 'c2' });
    await gameService.getSessionPage({ tab: 'active' });
    reply = answer({ data: [summary(23, { status: 'finished' })], next: null });
    await gameService.getSessionPage({ tab: 'finished' });
    // A tab's first page again stands for the whole tab: 22 was deleted meanwhile.
    reply = answer({ data: [summary(21)], next: null });
    await gameService.getSessionPage({ tab: 'active' });

    reply = unreachable;
    const offline = async (tab: 'active' | 'finished') =>
      (await gameService.getSessionPage({ tab })).sessions.map((listed) => listed.id);
    // The finished tab still has 23, although the active tab was listed again after it: a first
    // page replaces only its own tab's summaries.
    expect(await offline('finished')).toEqual([23]);
    expect(await offline('active')).toEqual([21]);
    expect((await gameService.getSessionPage({ tab: 'active' })).offline).toBe(true);
    // A request with a cursor passes the connection error on instead of repeating the kept page.
    await expect(gameService.getSessionPage({ tab: 'active', before: 'c2' })).rejects.toMatchObject({
      message: 'No se pudo conectar con el servidor',
    });
  });

  it('without kept summaries, falls back on the last whole list, summarised', async () => {
    // Stores only the whole list, so no summaries exist and the page must be derived from session
    // 31.
    await keepSessions(USER, [session(31)]);
    reply = unreachable;
    const page = await gameService.getSessionPage({ tab: 'active' });
    // The notes' first line only; the session has no played_at to show.
    const { played_at: _unplayed, ...expected } = summary(31, { notes: 'Larga' });
    expect(page.sessions).toEqual([expected]);
    expect(page.offline).toBe(true);
  });

  it('opens the whole session: the server one with its waiting change, or what the device knows', async () => {
    await saveOutbox(USER, OUTBOX);
    reply = answer({ data: session(11) });
    const opened = await gameService.openSession(11);
    expect(asked).toEqual(['/sessions/11']);
    expect(opened).toMatchObject({ id: 11, winner: 'Ana', pending: true });
    expect(opened.scores[0]?.total).toBe(9);

    // Made on the device: no request at all.
    const local = await gameService.openSession(-3);
    // Still the one request made for 11: a waiting creation is found in the outbox before the
    // server is asked.
    expect(asked).toHaveLength(1);
    expect(local).toMatchObject({ id: -3, players: ['Eva'], pending: true });

    await keepSessions(USER, [session(40, { notes: 'Guardada' })]);
    reply = unreachable;
    expect(await gameService.openSession(40)).toMatchObject({ id: 40, notes: 'Guardada' });
    // Neither the kept list nor the outbox holds 41, so the connection error itself comes through.
    await expect(gameService.openSession(41)).rejects.toMatchObject({
      message: 'No se pudo conectar con el servidor',
    });
  });

  it('keeps active games listed, and each one opened, whole: they open offline, marked, with the edits that wait', async () => {
    // The server's state, changed by the test and by PUT requests. Session 60 is finished, so
    // listing does not fetch it whole; only opening it keeps a copy.
    const served = new Map([
      [51, session(51, { version: 2 })],
      [52, session(52, { version: 1 })],
      [60, session(60, { status: 'finished', notes: 'Abierta una vez' })],
    ]);
    let online = true;
    global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
      const path = String(url).slice(API_URL.length);
      asked.push(path);
      if (!online) throw new TypeError('Failed to fetch');
      if (path.includes('?')) {
        const active = [...served.values()].filter((listed) => listed.status === 'active');
        return new Response(
          JSON.stringify({ data: active.map((listed) => summary(listed.id, { version: listed.version })) }),
        );
      }
      // The path '/sessions/52' splits into '', 'sessions' and '52', so the id is at index 2.
      const id = Number(path.split('/')[2]);
      if (init?.method === 'PUT') {
        const changed = { ...served.get(id), ...(JSON.parse(String(init.body)) as object) } as Session;
        served.set(id, changed);
        return new Response(JSON.stringify({ data: changed }));
      }
      return new Response(JSON.stringify({ data: served.get(id) }));
    }) as typeof fetch;

    await gameService.getSessionPage({ tab: 'active' });
    // The whole sessions are fetched in the background after the page returns, one after another,
    // so a request for 52 means 51 has already been kept.
    await waitFor(() => expect(asked).toContain('/sessions/52'));
    await gameService.openSession(60);
    // A second listing fetches only what changed since.
    served.set(52, session(52, { version: 2, notes: 'Cambiada' }));
    asked = [];
    await gameService.getSessionPage({ tab: 'active' });
    // Session 51 is held at version 2, as listed, and is skipped; 52 is held at 1 but listed at 2,
    // so it alone is fetched again.
    await waitFor(() =>
      expect(asked).toEqual(['/sessions?limit=20&fields=summary&status=active', '/sessions/52']),
    );

    online = false;
    const opened = await gameService.openSession(52);
    expect(opened).toMatchObject({ id: 52, notes: 'Cambiada', offline: true });
    expect(await gameService.openSession(51)).toMatchObject({ id: 51, offline: true });
    expect(await gameService.openSession(60)).toMatchObject({ notes: 'Abierta una vez', offline: true });

    const scores = [
      {
        player: 'Ana',
        rounds: [
          { round: 1, score: 3 },
          { round: 2, score: 7 },
        ],
        total: 10,
      },
      {
        player: 'Luis',
        rounds: [
          { round: 1, score: 1 },
          { round: 2, score: 0 },
        ],
        total: 1,
      },
    ];
    // No `base` is given, so the change is made on the device's copy of 52.
    const saved = await gameService.updateSession(52, { scores });
    expect(saved).toMatchObject({ id: 52, scores, pending: true });
    expect(await gameService.openSession(52)).toMatchObject({ scores, pending: true, offline: true });
    expect((await waitingWrites(USER)).entries).toMatchObject([{ kind: 'update', sessionId: 52 }]);

    online = true;
    // Sends the waiting change; afterwards the server has the new scores and the outbox is empty.
    await requestSync();
    expect(served.get(52)?.scores).toEqual(scores);
    expect((await waitingWrites(USER)).entries).toEqual([]);
  });
});
