import { call, dataOf, registerUser } from '../../../test-support/http';
import { sqliteProcessFolder, startServerProcess } from '../support/serverProcess';

const session = (notes: string) => ({
  game_id: 1,
  players: ['Ana', 'Luis'],
  scores: [
    { player: 'Ana', rounds: [{ round: 1, score: 3 }], total: 3 },
    { player: 'Luis', rounds: [{ round: 1, score: 1 }], total: 1 },
  ],
  notes,
});

describe('creations answered on SQLite', () => {
  const { env, remove } = sqliteProcessFolder('crash');
  afterAll(remove);

  it('are all there after the process is killed right after answering them', async () => {
    const first = await startServerProcess(env);
    const user = await registerUser(first.api);
    // Sent at once, so that they share commits; every other one with a key, as the app sends them.
    const create = (api: string, i: number) =>
      call(api, 'POST', '/sessions', {
        token: user.token,
        body: session(`partida ${i}`),
        headers: i % 2 === 0 ? { 'Idempotency-Key': `clave-${i}` } : {},
      });
    const answers = await Promise.all(Array.from({ length: 40 }, (_, i) => create(first.api, i)));
    const ids = answers.map((answer) => dataOf<{ id: number }>(answer).id);
    expect(await first.stop('SIGKILL')).toBeNull();

    const second = await startServerProcess(env);
    const listed = dataOf<{ id: number }[]>(
      await call(second.api, 'GET', '/sessions', { token: user.token }),
    );
    expect(listed.map((one) => one.id).sort((a, b) => a - b)).toEqual([...ids].sort((a, b) => a - b));
    // The keys were kept with their sessions: sent again, a creation answers as the first time.
    expect(dataOf<{ id: number }>(await create(second.api, 6)).id).toBe(ids[6]);
    expect(await second.stop('SIGTERM')).toBe(0);
  }, 60_000);
});
