/**
 * The bench's limit for a payload: a bare Fastify that answers any GET or POST with the bytes last
 * handed to it over IPC, as they were recorded from the server, so a case can be set beside the
 * same answer served from memory on the same stack. The answer comes over IPC rather than by a
 * route of its own, so that the only route measured is the one that serves it. With
 * `SAME_BYTES_WORKERS=N` it runs as N processes sharing the port as the server's `WORKERS=N` do,
 * the limit for that payload with as many processes.
 */
import cluster from 'node:cluster';

import Fastify from 'fastify';

interface Answer {
  status: number;
  type: string;
  /** The answer's body, base64. */
  body: string;
}

interface Listening {
  listening: string;
}

const WORKERS = Number(process.env.SAME_BYTES_WORKERS ?? 1);

const isListening = (message: unknown): message is Listening =>
  typeof message === 'object' && message !== null && typeof (message as Listening).listening === 'string';

function runPrimary(count: number): void {
  // As the server's primary does: the workers share the listening socket and each takes one
  // connection per turn of its loop.
  cluster.schedulingPolicy = cluster.SCHED_NONE;
  const workers = Array.from({ length: count }, () => cluster.fork({ UV_TCP_SINGLE_ACCEPT: '1' }));
  let listening = 0;
  let readyOwed = 0;
  let stopping = false;
  for (const worker of workers) {
    worker.on('message', (message: unknown) => {
      if (isListening(message)) {
        listening += 1;
        if (listening === count)
          console.log(`mismos bytes escuchando en ${message.listening} · ${count} procesos`);
      } else if (message === 'ready') {
        readyOwed -= 1;
        if (readyOwed === 0) process.send?.('ready');
      }
    });
  }
  // Every worker takes the answer before the bench is told it may load them.
  process.on('message', (message: Answer) => {
    readyOwed += workers.length;
    for (const worker of workers) worker.send(message);
  });
  let left = workers.length;
  // A worker that ends before the bench stops it would leave the yardstick measuring fewer.
  cluster.on('exit', () => {
    left -= 1;
    if (!stopping) process.exit(1);
    if (left === 0) process.exit(0);
  });
  process.once('SIGTERM', () => {
    stopping = true;
    for (const worker of workers) worker.process.kill('SIGTERM');
  });
}

function runServer(): void {
  let answer = { status: 200, type: 'application/json; charset=utf-8', body: Buffer.from('{}') };

  process.on('message', (message: Answer) => {
    answer = { status: message.status, type: message.type, body: Buffer.from(message.body, 'base64') };
    process.send?.('ready');
  });

  const app = Fastify({ logger: false });
  app.route({
    method: ['GET', 'POST'],
    url: '*',
    handler: async (_request, reply) => reply.code(answer.status).type(answer.type).send(answer.body),
  });
  app.listen({ port: 0, host: '127.0.0.1' }).then(
    (address) => {
      if (cluster.isWorker) process.send?.({ listening: address } satisfies Listening);
      else console.log(`mismos bytes escuchando en ${address}`);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
  process.once('SIGTERM', () => void app.close().then(() => process.exit(0)));
}

if (cluster.isPrimary && WORKERS > 1) runPrimary(WORKERS);
else runServer();
