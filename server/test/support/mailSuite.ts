import { inProcessOrigin } from '../../../test-support/inProcess';
import {
  createStorage,
  DATABASES,
  type DatabaseKind,
  type TestStorage,
} from '../../../test-support/testServer';
import { buildApp } from '../../src/app';
import type { MailMessage } from '../../src/mail/mailer';
import type { Settings } from '../../src/settings';

export interface MailSuite {
  kind: DatabaseKind;
  /** Base address of the API, ending in /api. */
  url: string;
  storage: TestStorage;
  /** Every message the server has sent, oldest first. */
  mail: MailMessage[];
}

/**
 * The six-digit code of the `nth` message sent to `email` (from 1), waiting for it a moment: the
 * server stores and mails a code after its answer.
 */
export async function mailedCode(suite: MailSuite, email: string, nth: number): Promise<string> {
  const deadline = Date.now() + 5000;
  for (;;) {
    const message = suite.mail.filter((one) => one.to === email)[nth - 1];
    const code = message && /^(\d{6})$/m.exec(message.text)?.[1];
    if (code) return code;
    if (Date.now() > deadline) throw new Error(`Ningún código número ${nth} enviado a ${email}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * `describeServer` with the server's mail caught in `mail` rather than written to its log: once per
 * configured database, a server of its own in this process.
 */
export function describeServerWithMail(
  title: string,
  body: (suite: MailSuite) => void,
  overrides: Partial<Settings> = {},
): void {
  describe.each(DATABASES)(`${title} (%s)`, (kind) => {
    const suite = { kind, mail: [] as MailMessage[] } as MailSuite;
    let close: (() => Promise<void>) | undefined;
    beforeAll(async () => {
      suite.storage = await createStorage(kind, overrides);
      const app = await buildApp(suite.storage.settings, {
        mailer: { send: async (message) => void suite.mail.push(message) },
      });
      const { origin, release } = inProcessOrigin(app);
      suite.url = `${origin}/api`;
      close = async () => {
        release();
        await app.close();
      };
    });
    afterAll(async () => {
      await close?.();
      await suite.storage?.dispose();
    });
    body(suite);
  });
}
