import type { Session, SessionSummary } from '../../../contract/records';
import { call, dataOf, registerUser, request, type TestUser } from '../../../test-support/http';
import { describeServer } from '../../../test-support/suite';

interface Page<T> {
  data: T[];
  next: string | null;
}

const session = (playedAt: string, gameId = 1, notes = '') => ({
  game_id: gameId,
  players: ['Ana', 'Luis'],
  scores: [
    { player: 'Ana', rounds: [{ round: 1, score: 12 }], total: 12 },
    { player: 'Luis', rounds: [{ round: 1, score: 7 }], total: 7 },
  ],
  winner: 'Ana',
  notes,
  played_at: playedAt,
});

describeServer('session pages', (suite) => {
  let user: TestUser;
  let all: Session[];

  const list = async (query: string, token = user.token) =>
    call(suite.url, 'GET', `/sessions${query}`, { token });
  /** A page and its Link header, which the suites' client leaves out. */
  const page = async <T = Session>(query: string) => {
    const response = await request(`${suite.url}/sessions${query}`, {
      headers: { Authorization: `Bearer ${user.token}` },
    });
    expect(response.status).toBe(200);
    return { ...((await response.json()) as Page<T>), link: response.headers.get('link') };
  };

  beforeAll(async () => {
    user = await registerUser(suite.url);
    // Three sessions share one time, so page boundaries fall between equal sort keys.
    const times = ['2024-05-01T10:00:00.000Z', '2024-05-03T10:00:00.000Z', '2024-05-03T10:00:00.000Z'];
    times.push('2024-05-03T10:00:00.000Z', '2024-05-02T10:00:00.000Z', '2024-05-04T10:00:00.000Z');
    for (const [i, time] of times.entries()) {
      await call(suite.url, 'POST', '/sessions', { token: user.token, body: session(time, i % 2 ? 4 : 1) });
    }
    all = dataOf<Session[]>(await list(''));
    expect(all).toHaveLength(6);
  });

  it.each([1, 2, 4, 6, 200])(
    'walks the whole list in pages of %i, in its order, each once',
    async (limit) => {
      const seen: Session[] = [];
      let query = `?limit=${limit}`;
      for (let pages = 0; pages < 10; pages += 1) {
        const { data, next } = await page(query);
        expect(data.length).toBeLessThanOrEqual(limit);
        seen.push(...data);
        if (next === null) break;
        query = `?limit=${limit}&before=${next}`;
      }
      expect(seen).toEqual(all);
    },
  );

  it('names the next page in the Link header, with the query it was asked with', async () => {
    const first = await page('?limit=2&game_id=1');
    expect(first.next).toEqual(expect.any(String));
    expect(first.link).toBe(`</api/sessions?limit=2&game_id=1&before=${String(first.next)}>; rel="next"`);
    const rest = await page(`?game_id=1&before=${String(first.next)}`);
    expect([...first.data, ...rest.data]).toEqual(all.filter((s) => s.game_id === 1));
    expect(rest.next).toBeNull();
    expect(rest.link).toBeNull();
  });

  it('gives summaries: no rounds, each total, the first line of the notes', async () => {
    const other = await registerUser(suite.url);
    const created = dataOf<Session>(
      await call(suite.url, 'POST', '/sessions', {
        token: other.token,
        body: session('2024-06-01T08:00:00.000Z', 3, 'Primera línea\nsegunda\nterceras'),
      }),
    );
    const answer = await call(suite.url, 'GET', '/sessions?fields=summary', { token: other.token });
    expect(answer.body).toEqual({
      data: [
        {
          id: created.id,
          game_id: 3,
          players: ['Ana', 'Luis'],
          totals: [
            { player: 'Ana', total: 12 },
            { player: 'Luis', total: 7 },
          ],
          winner: 'Ana',
          status: 'active',
          played_at: '2024-06-01T08:00:00.000Z',
          notes: 'Primera línea',
          version: 1,
        },
      ] satisfies SessionSummary[],
      next: null,
    });
    // A change shows in the summary at once.
    await call(suite.url, 'PUT', `/sessions/${created.id}`, {
      token: other.token,
      body: { status: 'finished', notes: 'Otra' },
    });
    const changed = await call(suite.url, 'GET', '/sessions?fields=summary&limit=1', { token: other.token });
    expect(changed.body.data).toEqual([
      expect.objectContaining({ status: 'finished', notes: 'Otra', version: 2 }),
    ]);
  });

  it('pages through one tab, however the sessions of the other lie between', async () => {
    const other = await registerUser(suite.url);
    const ids: number[] = [];
    for (let i = 0; i < 7; i += 1) {
      const created = dataOf<Session>(
        await call(suite.url, 'POST', '/sessions', {
          token: other.token,
          body: session(`2024-07-0${i + 1}T10:00:00.000Z`),
        }),
      );
      ids.unshift(created.id);
      if (i % 3 === 0) {
        await call(suite.url, 'PUT', `/sessions/${created.id}`, {
          token: other.token,
          body: { status: 'finished' },
        });
      }
    }
    const walk = async (status: string) => {
      const seen: number[] = [];
      let query = `?status=${status}&limit=2&fields=summary`;
      for (let pages = 0; pages < 10; pages += 1) {
        const answer = await call(suite.url, 'GET', `/sessions${query}`, { token: other.token });
        const { data, next } = answer.body as unknown as Page<SessionSummary>;
        expect(data.every((summary) => summary.status === status)).toBe(true);
        seen.push(...data.map((summary) => summary.id));
        if (next === null) break;
        query = `?status=${status}&limit=2&fields=summary&before=${next}`;
      }
      return seen;
    };
    const finished = [ids[0], ids[3], ids[6]];
    expect(await walk('finished')).toEqual(finished);
    expect(await walk('active')).toEqual(ids.filter((id) => !finished.includes(id)));
    // A session reopened moves to the other tab.
    await call(suite.url, 'PUT', `/sessions/${String(ids[0])}`, {
      token: other.token,
      body: { status: 'active' },
    });
    expect(await walk('finished')).toEqual([ids[3], ids[6]]);
  });

  it('a first page asked again follows every change of the sessions, and keeps its shape and next', async () => {
    const other = await registerUser(suite.url);
    const write = (method: string, path: string, body?: object) =>
      call(suite.url, method, path, { token: other.token, ...(body && { body }) });
    const firsts = ['?limit=1&fields=summary', '?limit=1', '?limit=1&fields=summary&status=active'];
    /** For each first page: its sessions' ids and notes, whether they are summaries, whether more follow. */
    const shown = async () =>
      Promise.all(
        firsts.map(async (query) => {
          const { data, next } = (await list(query, other.token)).body as unknown as Page<Session>;
          return [data.map((s) => [s.id, s.notes]), data.every((s) => 'totals' in s), next !== null];
        }),
      );
    const each = (id: number, notes: string, more: boolean) =>
      [true, false, true].map((summary) => [[[id, notes]], summary, more]);
    const older = dataOf<Session>(await write('POST', '/sessions', session('2024-08-01T10:00:00.000Z')));
    expect(await shown()).toEqual(each(older.id, '', false));
    const newer = dataOf<Session>(await write('POST', '/sessions', session('2024-08-02T10:00:00.000Z')));
    expect(await shown()).toEqual(each(newer.id, '', true));
    expect(await shown()).toEqual(each(newer.id, '', true));
    await write('PUT', `/sessions/${newer.id}`, { notes: 'cambiada' });
    expect(await shown()).toEqual(each(newer.id, 'cambiada', true));
    await write('PUT', `/sessions/${newer.id}`, { status: 'finished' });
    expect((await shown())[2]).toEqual([[[older.id, '']], true, false]);
    await write('DELETE', `/sessions/${newer.id}`);
    expect(await shown()).toEqual(each(older.id, '', false));
  });

  it("refuses another user's cursor and malformed paging with 400", async () => {
    const { next } = await page('?limit=1');
    const other = await registerUser(suite.url);
    const foreign = await list(`?limit=1&before=${String(next)}`, other.token);
    expect(foreign.status).toBe(400);
    expect(foreign.body.message).toEqual(expect.any(String));

    const forged = Buffer.from(JSON.stringify([user.id, 5, 'x'])).toString('base64url');
    for (const query of [
      '?limit=0',
      '?limit=201',
      '?limit=diez',
      '?fields=all',
      '?status=archived',
      '?before=%%%',
      `?before=${forged}`,
      '?before=',
    ]) {
      const answer = await list(query);
      expect([query, answer.status]).toEqual([query, 400]);
    }
    // A bad filter stays what it always was.
    expect((await list('?limit=2&game_id=todos')).status).toBe(422);
  });

  it('answers the plain list as before, with no next', async () => {
    const answer = await list('?game_id=0');
    expect(Object.keys(answer.body)).toEqual(['data']);
    expect(answer.body.data).toEqual(all);
  });
});
