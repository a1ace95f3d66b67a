/** An event stream of a session followed by the live bench, and the versions it has seen come. */
export interface Stream {
  /** Resolves at the arrival of the event of `version`, with its time. */
  arrival(version: number): Promise<number>;
  close(): void;
}

/** Follows the session's events, noting when each version arrives. */
export async function follow(api: string, token: string, id: number): Promise<Stream> {
  const controller = new AbortController();
  const response = await fetch(`${api}/sessions/${id}/events`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'text/event-stream' },
    signal: controller.signal,
  });
  if (response.status !== 200 || response.body === null) throw new Error(`stream: ${response.status}`);
  const arrived = new Map<number, number>();
  const waiting = new Map<number, (at: number) => void>();
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  void (async () => {
    try {
      for (;;) {
        const chunk = await reader.read();
        if (chunk.done) break;
        const at = performance.now();
        buffer += decoder.decode(chunk.value, { stream: true });
        for (let end = buffer.indexOf('\n\n'); end >= 0; end = buffer.indexOf('\n\n')) {
          const frame = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const id = /^id: (\d+)$/m.exec(frame)?.[1];
          if (id === undefined) continue;
          const version = Number(id);
          arrived.set(version, at);
          waiting.get(version)?.(at);
        }
      }
    } catch {
      // Closed by the bench.
    }
  })();
  return {
    // An event that never comes counts as lost (NaN) after 5 s rather than stopping the bench.
    arrival: (version) =>
      new Promise((done) => {
        const known = arrived.get(version);
        if (known !== undefined) return done(known);
        waiting.set(version, done);
        setTimeout(() => done(NaN), 5_000).unref();
      }),
    close: () => controller.abort(),
  };
}
