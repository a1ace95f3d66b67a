import type { Session } from '../../contract/records';
import { follow, nextEvent } from '../../test-support/events';
import { call, dataOf, registerUser } from '../../test-support/http';
import { createStorage, DATABASES, type TestStorage } from '../../test-support/testServer';
import { killServerProcesses, startServerProcess, type ServerProcess } from './support/serverProcess';

const onPostgres = DATABASES.includes('postgres') ? describe : describe.skip;

/** A stream opened once the server has seen the one given back (its close reaches it a moment later). */
async function waitForStream(open: () => ReturnType<typeof follow>) {
  for (let tries = 0; ; tries += 1) {
    const stream = await open();
    if (stream.status === 200 || tries >= 20) return stream;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

onPostgres('session events across server processes on one PostgreSQL database', () => {
  let storage: TestStorage;
  beforeAll(async () => {
    storage = await createStorage('postgres');
  });
  afterAll(async () => {
    killServerProcesses();
    await storage.dispose();
  });

  it('reach a follower on another process, count against one limit, and a process stops with its streams open', async () => {
    const env = {
      DATABASE_URL: storage.settings.databaseUrl ?? '',
      PORT: '0',
      LOG_LEVEL: 'warn',
      SCRYPT_N: '1024',
    };
    const [writer, reader] = [await startServerProcess(env), await startServerProcess(env)] as [
      ServerProcess,
      ServerProcess,
    ];
    const ana = await registerUser(writer.api, 'Ana');
    const row = { player: 'Ana', rounds: [{ round: 1, score: 0 }], total: 0 };
    const session = dataOf<Session>(
      await call(writer.api, 'POST', '/sessions', {
        token: ana.token,
        body: { game_id: 2, players: ['Ana'], scores: [row] },
      }),
    );
    const stream = await follow(reader.api, ana, session.id);
    expect(await nextEvent(stream)).toMatchObject({ id: '1' });
    const scored = { ...row, rounds: [{ round: 1, score: 7 }], total: 7 };
    await call(writer.api, 'PUT', `/sessions/${session.id}`, {
      token: ana.token,
      body: { scores: [scored] },
    });
    expect(await nextEvent(stream)).toMatchObject({ id: '2', data: { scores: [scored] } });

    // The limit of streams a user holds counts those of every process.
    const more = [];
    for (let i = 1; i < 20; i += 1) more.push(await follow(reader.api, ana, session.id));
    const refused = await follow(writer.api, ana, session.id);
    expect(refused.status).toBe(429);
    more.pop()?.close();
    const again = await waitForStream(() => follow(writer.api, ana, session.id));
    expect(again.status).toBe(200);
    again.close();
    more.forEach((one) => one.close());

    expect(await reader.stop()).toBe(0);
    expect(await nextEvent(stream)).toBeUndefined();
    expect(await writer.stop()).toBe(0);
  }, 60_000);
});
