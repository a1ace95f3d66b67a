import type { FastifyBaseLogger } from 'fastify';

import type { Settings } from '../settings';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
  html: string;
}

/** Where the server's mail goes. `send` resolves once the message has been handed over. */
export interface Mailer {
  send(message: MailMessage): Promise<void>;
}

/** What is used of nodemailer: a transport made from an SMTP address, and its one call. */
interface Transport {
  sendMail(message: MailMessage & { from: string }): Promise<unknown>;
}

/**
 * Mail over SMTP (`SMTP_URL`), from `MAIL_FROM`. nodemailer is loaded only by a server that sends
 * mail, so that one writing mail to its log starts without it.
 */
function smtpMailer(url: string, from: string): Mailer {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const nodemailer = require('nodemailer') as { createTransport(url: string): Transport };
  const transport = nodemailer.createTransport(url);
  return {
    async send(message) {
      await transport.sendMail({ from, ...message });
    },
  };
}

/**
 * A development machine has no mail server: each message is written to the server's log instead,
 * at the level the log shows by default, so that its code can be read there.
 */
function logMailer(log: FastifyBaseLogger): Mailer {
  return {
    async send({ to, subject, text }) {
      log.warn({ mail: { to, subject, text } }, `Correo para ${to} (sin SMTP_URL, no se envía): ${subject}`);
    },
  };
}

/** The mailer the settings ask for; says at start when mail only goes to the log. */
export function createMailer(
  settings: Pick<Settings, 'smtpUrl' | 'mailFrom'>,
  log: FastifyBaseLogger,
): Mailer {
  if (settings.smtpUrl) {
    return smtpMailer(settings.smtpUrl, settings.mailFrom);
  }
  log.warn('SMTP_URL no está definido: los correos no se envían, se escriben en este registro');
  return logMailer(log);
}
