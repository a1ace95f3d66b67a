import {
  createStorage,
  DATABASES,
  listenServer,
  startServer,
  type DatabaseKind,
  type RunningServer,
  type TestStorage,
} from './testServer';
import type { Settings } from '../server/src/settings';

export interface Suite {
  kind: DatabaseKind;
  /** Base address of the API, ending in /api. */
  url: string;
  server: RunningServer;
  storage: TestStorage;
}

type Start = (settings: Settings) => Promise<RunningServer>;

function describeWith(
  start: Start,
  title: string,
  body: (suite: Suite) => void,
  overrides: Partial<Settings>,
) {
  describe.each(DATABASES)(`${title} (%s)`, (kind) => {
    const suite = { kind } as Suite;
    beforeAll(async () => {
      suite.storage = await createStorage(kind, overrides);
      suite.server = await start(suite.storage.settings);
      suite.url = suite.server.url;
    });
    afterAll(async () => {
      await suite.server?.close();
      await suite.storage?.dispose();
    });
    body(suite);
  });
}

/**
 * Runs `body` once per configured database, against a server of its own started for the block in
 * this process: the suites' `call()` and `request()` inject into it, with no socket between.
 */
export function describeServer(
  title: string,
  body: (suite: Suite) => void,
  overrides: Partial<Settings> = {},
): void {
  describeWith(startServer, title, body, overrides);
}

/**
 * `describeServer` with the server on a loopback port: for clients that fetch on their own (the
 * app's services) and for what only a socket shows (the encoding of the bytes sent).
 */
export function describeServerOnSocket(
  title: string,
  body: (suite: Suite) => void,
  overrides: Partial<Settings> = {},
): void {
  describeWith(listenServer, title, body, overrides);
}
