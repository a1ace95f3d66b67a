import { createServer, type AddressInfo, type Server } from 'node:net';

import type { FastifyBaseLogger } from 'fastify';

import { createMailer } from '../../src/mail/mailer';
import { resetCodeMail } from '../../src/mail/resetCodeMail';

/** A mail server that takes every message and keeps what it was sent, speaking just enough SMTP. */
function fakeSmtp(): Promise<{ server: Server; port: number; received: string[] }> {
  const received: string[] = [];
  const server = createServer((socket) => {
    let buffer = '';
    let inData = false;
    socket.write('220 prueba ESMTP\r\n');
    socket.on('data', (chunk) => {
      buffer += chunk.toString('utf8');
      for (;;) {
        if (inData) {
          const end = buffer.indexOf('\r\n.\r\n');
          if (end < 0) return;
          received.push(buffer.slice(0, end));
          buffer = buffer.slice(end + 5);
          inData = false;
          socket.write('250 aceptado\r\n');
          continue;
        }
        const end = buffer.indexOf('\r\n');
        if (end < 0) return;
        const line = buffer.slice(0, end).toUpperCase();
        buffer = buffer.slice(end + 2);
        if (line.startsWith('EHLO')) socket.write('250-prueba\r\n250 8BITMIME\r\n');
        else if (line.startsWith('DATA')) {
          inData = true;
          socket.write('354 adelante\r\n');
        } else if (line.startsWith('QUIT')) socket.end('221 adiós\r\n');
        else socket.write('250 vale\r\n');
      }
    });
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, port: (server.address() as AddressInfo).port, received }),
    ),
  );
}

function fakeLog() {
  const lines: { object: unknown; message?: string }[] = [];
  const warn = (object: unknown, message?: string) => void lines.push({ object, message });
  return { log: { warn } as unknown as FastifyBaseLogger, lines };
}

describe('the mailer', () => {
  const mail = resetCodeMail('ana@example.com', 'Ana', '042137', 30);

  it('sends over SMTP from MAIL_FROM, with the plain text and the HTML of the message', async () => {
    const smtp = await fakeSmtp();
    try {
      const { log, lines } = fakeLog();
      const mailer = createMailer(
        { smtpUrl: `smtp://127.0.0.1:${smtp.port}`, mailFrom: 'Quintelo <hola@example.com>' },
        log,
      );
      await mailer.send(mail);
      expect(lines).toEqual([]);
      const [sent] = smtp.received;
      expect(sent).toMatch(/^From: Quintelo <hola@example\.com>$/m);
      expect(sent).toMatch(/^To: ana@example\.com$/m);
      expect(sent).toMatch(/^Content-Type: multipart\/alternative/m);
      expect(sent).toMatch(/^Content-Type: text\/plain; charset=utf-8$/m);
      expect(sent).toMatch(/^Content-Type: text\/html; charset=utf-8$/m);
      expect(sent).toContain('042137');
    } finally {
      smtp.server.close();
    }
  });

  it('without SMTP_URL says so at start and writes each message, code included, to the log', async () => {
    const { log, lines } = fakeLog();
    const mailer = createMailer({ mailFrom: 'Quintelo <hola@example.com>' }, log);
    expect(lines).toEqual([{ object: expect.stringContaining('SMTP_URL'), message: undefined }]);
    await mailer.send(mail);
    expect(lines[1]?.message).toContain('ana@example.com');
    expect(JSON.stringify(lines[1]?.object)).toContain('042137');
  });
});
