/*
 * Drives followSession against a fake event stream, so that opening, messages, drops and deletions
 * happen on command. The library's constructor is mocked to hand out FakeSource objects, which
 * pile up in a static list in the order they were made. A test takes a source from that list,
 * emits events on it and looks at the handlers' calls and at the next source. Sources appear only
 * after the token has been read, so timers or promises must run before the list is used.
 */
import { setToken } from '../../core/tokenStore';
import type { Session } from '../../core/records';
import { followSession, RECONNECT_MS, writerName } from './liveSession';

type Listener = (event: Record<string, unknown>) => void;

/** The library's EventSource, as the module drives it: each one made is kept to be played with. */
class FakeSource {
  /**
   * Shared by the tests and emptied before each one, so that index 0 is the first stream of the
   * current test.
   */
  static made: FakeSource[] = [];
  listeners = new Map<string, Listener[]>();
  closed = false;
  constructor(
    readonly url: string,
    readonly options: { headers: Record<string, string> },
  ) {
    FakeSource.made.push(this);
  }
  addEventListener(type: string, listener: Listener) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  /**
   * A source dropped by the module keeps no listeners, so anything emitted on it afterwards
   * reaches nobody.
   */
  removeAllEventListeners() {
    this.listeners.clear();
  }
  close() {
    this.closed = true;
  }
  emit(type: string, event: Record<string, unknown> = {}) {
    for (const listener of this.listeners.get(type) ?? []) listener({ type, ...event });
  }
}

jest.mock('react-native-sse', () => ({ __esModule: true, default: jest.fn() }));

const session = (version: number): Session => ({ id: 7, game_id: 1, version, players: ['Ana'], scores: [] });

beforeEach(async () => {
  FakeSource.made = [];
  const { default: EventSource } = jest.requireMock<{ default: jest.Mock }>('react-native-sse');
  // A constructor that returns an object makes "new" yield that object, so the module ends up
  // holding the FakeSource itself.
  EventSource.mockImplementation(
    (url: string, options: { headers: Record<string, string> }) => new FakeSource(url, options),
  );
  // Without a token, followSession returns before making any source.
  await setToken('tok');
});

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the token read time
 * to settle and the source time to be made.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

test('hands on each version, and after a dropped connection opens again from the last one', async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  try {
    const got: (number | undefined)[] = [];
    const states: string[] = [];
    const stop = followSession(7, {
      onSession: (s) => got.push(s.version),
      onState: (state) => states.push(state),
    });
    // Advancing by nothing still lets pending promises settle, so the first source exists on the
    // next line.
    await jest.advanceTimersByTimeAsync(0);
    const first = FakeSource.made[0];
    expect(first?.url).toMatch(/\/sessions\/7\/events$/);
    expect(first?.options.headers).toMatchObject({
      Authorization: 'Bearer tok',
      Accept: 'text/event-stream',
    });
    first?.emit('open');
    first?.emit('message', { data: JSON.stringify(session(3)) });
    first?.emit('message', { data: 'no es json' });
    // The text that is not JSON is dropped without a call or an error, and version 3 remains the
    // last one received.
    expect(got).toEqual([3]);

    first?.emit('error', { xhrStatus: 0 });
    expect(first?.closed).toBe(true);
    await jest.advanceTimersByTimeAsync(RECONNECT_MS);
    const second = FakeSource.made[1];
    expect(second?.options.headers['Last-Event-ID']).toBe('3');
    second?.emit('open');
    // Read before the 404 below, which would add another "waiting".
    expect(states).toEqual(['live', 'waiting', 'live']);

    // The session gone, or not the user's any more: nothing is tried again.
    second?.emit('error', { xhrStatus: 404 });
    await jest.advanceTimersByTimeAsync(RECONNECT_MS * 2);
    expect(FakeSource.made).toHaveLength(2);
    stop();
  } finally {
    jest.useRealTimers();
  }
});

test('a deletion ends the following and says so', async () => {
  const deleted = jest.fn();
  followSession(7, { onSession: () => {}, onDeleted: deleted });
  await flush();
  FakeSource.made[0]?.emit('deleted', { data: '{"id":7}' });
  expect(deleted).toHaveBeenCalled();
  expect(FakeSource.made[0]?.closed).toBe(true);
});

test('names whoever made the last change by their seat, or as the owner', () => {
  const shared: Session = {
    ...session(2),
    players: ['Ana', 'Javi'],
    player_ids: [1, 5],
    owner: { id: 9, name: 'Marta' },
  };
  // Id 5 sits at index 1 of player_ids, hence the second player; id 9 has no seat but matches the
  // owner.
  expect(writerName({ ...shared, updated_by: 5 })).toBe('Javi');
  expect(writerName({ ...shared, updated_by: 9 })).toBe('Marta');
  expect(writerName(shared)).toBeUndefined();
});
