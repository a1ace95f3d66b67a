/**
 * The bench's limit for a payload: a bare Fastify that answers any GET or POST with the bytes last
 * handed to it over IPC, as they were recorded from the server, so a case can be set beside the
 * same answer served from memory on the same stack. The answer comes over IPC rather than by a
 * route of its own, so that the only route measured is the one that serves it.
 */
import Fastify from 'fastify';

interface Answer {
  status: number;
  type: string;
  /** The answer's body, base64. */
  body: string;
}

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
  (address) => console.log(`mismos bytes escuchando en ${address}`),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
process.once('SIGTERM', () => void app.close().then(() => process.exit(0)));
