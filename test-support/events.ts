import type { TestUser } from './http';

/*
 * A client of a session's event stream for the suites and journeys: reads the Server-Sent Events
 * frame by frame as they come.
 */

/** One event of a stream, or a comment line. */
export interface StreamEvent {
  id?: string;
  event?: string;
  data?: unknown;
  comment?: true;
}

/** A stream of a session's events read as it comes, frame by frame. */
export interface Follow {
  status: number;
  type: string;
  body: Record<string, unknown>;
  /** The next frame, waiting at most `ms`; undefined once the stream has ended. */
  next(ms?: number): Promise<StreamEvent | undefined>;
  close(): void;
}

function parseFrame(frame: string): StreamEvent {
  const event: StreamEvent = {};
  const data: string[] = [];
  for (const line of frame.split('\n')) {
    if (line.startsWith(':')) event.comment = true;
    else if (line.startsWith('id: ')) event.id = line.slice(4);
    else if (line.startsWith('event: ')) event.event = line.slice(7);
    else if (line.startsWith('data: ')) data.push(line.slice(6));
  }
  if (data.length > 0) event.data = JSON.parse(data.join('\n'));
  return event;
}

export async function follow(url: string, user: TestUser, id: number, headers: Record<string, string> = {}) {
  const controller = new AbortController();
  const response = await fetch(`${url}/sessions/${id}/events`, {
    headers: { Accept: 'text/event-stream', Authorization: `Bearer ${user.token}`, ...headers },
    signal: controller.signal,
  });
  const type = response.headers.get('content-type') ?? '';
  if (!type.startsWith('text/event-stream')) {
    const body = (await response.json()) as Record<string, unknown>;
    return { status: response.status, type, body, next: async () => undefined, close: () => {} };
  }
  const reader = response.body?.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  let ended = false;
  const frames: StreamEvent[] = [];
  const waiting: (() => void)[] = [];
  void (async () => {
    try {
      for (;;) {
        const chunk = await reader?.read();
        if (chunk === undefined || chunk.done) break;
        buffer += decoder.decode(chunk.value, { stream: true });
        let end = buffer.indexOf('\n\n');
        while (end >= 0) {
          frames.push(parseFrame(buffer.slice(0, end)));
          buffer = buffer.slice(end + 2);
          end = buffer.indexOf('\n\n');
        }
        waiting.splice(0).forEach((wake) => wake());
      }
    } catch {
      // Aborted by the test.
    }
    ended = true;
    waiting.splice(0).forEach((wake) => wake());
  })();
  const stream: Follow = {
    status: response.status,
    type,
    body: {},
    async next(ms = 2_000) {
      const deadline = Date.now() + ms;
      while (frames.length === 0 && !ended && Date.now() < deadline) {
        await new Promise<void>((resolve) => {
          waiting.push(resolve);
          setTimeout(resolve, deadline - Date.now());
        });
      }
      return frames.shift();
    },
    close: () => controller.abort(),
  };
  return stream;
}

/** The next frame that is an event within `ms`, skipping comments. */
export async function nextEvent(stream: Follow, ms = 2_000): Promise<StreamEvent | undefined> {
  const deadline = Date.now() + ms;
  for (;;) {
    const frame = await stream.next(Math.max(0, deadline - Date.now()));
    if (frame === undefined || !frame.comment) return frame;
  }
}
