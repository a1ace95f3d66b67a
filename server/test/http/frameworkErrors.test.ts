import { connect, type Socket } from 'node:net';

import { describeServerOnSocket } from '../../../test-support/suite';
import { createStorage, listenServer } from '../../../test-support/testServer';

interface RawAnswer {
  status: number;
  headers: Map<string, string>;
  body: unknown;
}

/** Sends bytes as they stand on a connection of their own, then `rest` after `delayMs`, and reads the answer. */
function sendRaw(url: string, bytes: string, rest?: { delayMs: number; bytes: string }): Promise<RawAnswer> {
  const { hostname, port } = new URL(url);
  return new Promise((done, fail) => {
    const socket = connect(Number(port), hostname);
    const chunks: Buffer[] = [];
    const timer = setTimeout(() => {
      socket.destroy();
      fail(new Error('sin respuesta en 5 s'));
    }, 5_000);
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', () => {});
    socket.on('close', () => {
      clearTimeout(timer);
      const text = Buffer.concat(chunks).toString('utf8');
      const [head = '', ...body] = text.split('\r\n\r\n');
      const [statusLine = '', ...lines] = head.split('\r\n');
      const headers = new Map(
        lines.map((line) => [
          line.slice(0, line.indexOf(':')).toLowerCase(),
          line.slice(line.indexOf(':') + 1).trim(),
        ]),
      );
      let parsed: unknown;
      try {
        parsed = JSON.parse(body.join('\r\n\r\n'));
      } catch {
        parsed = body.join('\r\n\r\n');
      }
      done({ status: Number(statusLine.split(' ')[1]), headers, body: parsed });
    });
    socket.write(bytes, 'latin1');
    if (rest !== undefined) {
      setTimeout(() => {
        if (!socket.destroyed) socket.write(rest.bytes, 'latin1');
      }, rest.delayMs);
    }
  });
}

const SECURITY_HEADERS = [
  'content-security-policy',
  'x-content-type-options',
  'x-frame-options',
  'referrer-policy',
];

describeServerOnSocket(
  'requests the HTTP layer refuses',
  (suite) => {
    const cases: [string, string, number, string][] = [
      [
        'an address with a bad escape',
        'GET /api/sessions/%ZZ HTTP/1.1\r\nHost: a\r\nConnection: close\r\n\r\n',
        400,
        'La dirección de la petición no es válida',
      ],
      [
        'a 20 KB header',
        `GET /api/games HTTP/1.1\r\nHost: a\r\nX-Relleno: ${'a'.repeat(20_000)}\r\n\r\n`,
        431,
        'Las cabeceras de la petición son demasiado grandes',
      ],
      [
        'a Transfer-Encoding it cannot read',
        'POST /api/login HTTP/1.1\r\nHost: a\r\nTransfer-Encoding: gzip\r\n\r\n',
        400,
        'La petición no es válida',
      ],
      [
        'control bytes in a header',
        'GET /api/games HTTP/1.1\r\nHost: a\r\nX-Nombre: a\x01b\r\n\r\n',
        400,
        'La petición no es válida',
      ],
      [
        'a body that does not arrive within the request time-out',
        'POST /api/login HTTP/1.1\r\nHost: a\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{',
        408,
        'La petición tardó demasiado en llegar',
      ],
    ];

    it.each(cases)(
      '%s is answered in Spanish, with the security headers',
      async (_title, bytes, status, message) => {
        const usual = await fetch(`${suite.url}/games`);
        const answer = await sendRaw(suite.url, bytes);
        expect(answer.status).toBe(status);
        expect(answer.body).toEqual({ message });
        expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
        for (const name of SECURITY_HEADERS) {
          expect([name, answer.headers.get(name)]).toEqual([name, usual.headers.get(name)]);
        }
      },
    );

    it('a body that arrives in time, if slowly, is read', async () => {
      const body = JSON.stringify({ email: 'nadie@example.com', password: 'incorrecta' });
      const answer = await sendRaw(
        suite.url,
        `POST /api/login HTTP/1.1\r\nHost: a\r\nConnection: close\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body.slice(0, 5)}`,
        { delayMs: 200, bytes: body.slice(5) },
      );
      expect(answer.status).toBe(401);
    });
  },
  { requestTimeoutMs: 600 },
);

describe('a request that arrives while the server stops', () => {
  it('is refused in Spanish with 503, while the one under way is still answered', async () => {
    const storage = await createStorage('sqlite');
    const server = await listenServer(storage.settings);
    const { hostname, port } = new URL(server.url);
    const open = () => connect(Number(port), hostname);
    try {
      // Under way: its body has not all arrived, so the server waits for it before it ends.
      const underWay = open();
      const body = JSON.stringify({ email: 'nadie@example.com', password: 'incorrecta' });
      underWay.write(
        `POST /api/login HTTP/1.1\r\nHost: a\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body.slice(0, 3)}`,
      );
      const late = open();
      late.write('GET /api/games HTTP/1.1\r\nHost: a\r\n');
      const answerOf = (socket: Socket) =>
        new Promise<string>((done) => {
          let text = '';
          socket.on('data', (chunk: Buffer) => {
            text += chunk.toString();
            if (text.includes('}')) done(text);
          });
          socket.on('close', () => done(text));
        });
      const lateAnswer = answerOf(late);
      const underWayAnswer = answerOf(underWay);
      await new Promise((done) => setTimeout(done, 100));
      const closed = server.close();
      await new Promise((done) => setTimeout(done, 100));
      late.write('\r\n');
      const refused = await lateAnswer;

      expect(refused).toMatch(/^HTTP\/1.1 503/);
      expect(refused).toContain('retry-after: 1');
      expect(refused).toContain(
        '{"message":"El servidor se está deteniendo. Inténtalo de nuevo en unos segundos."}',
      );
      underWay.write(body.slice(3));
      const answered = await underWayAnswer;
      expect(answered).toMatch(/^HTTP\/1.1 401/);
      // Its connection is not kept for another request, so the server can end.
      expect(answered.toLowerCase()).toContain('connection: close');
      await closed;
    } finally {
      await storage.dispose();
    }
  });
});
