import {
  createStorage,
  DATABASES,
  startServer,
  type DatabaseKind,
  type RunningServer,
  type TestStorage,
} from './testServer';
import type { Settings } from '../../src/settings';

export interface Suite {
  kind: DatabaseKind;
  /** Base address of the API, ending in /api. */
  url: string;
  server: RunningServer;
  storage: TestStorage;
}

/** Runs `body` once per configured database, against a server of its own started for the block. */
export function describeServer(
  title: string,
  body: (suite: Suite) => void,
  overrides: Partial<Settings> = {},
): void {
  describe.each(DATABASES)(`${title} (%s)`, (kind) => {
    const suite = { kind } as Suite;
    beforeAll(async () => {
      suite.storage = await createStorage(kind, overrides);
      suite.server = await startServer(suite.storage.settings);
      suite.url = suite.server.url;
    });
    afterAll(async () => {
      await suite.server?.close();
      await suite.storage?.dispose();
    });
    body(suite);
  });
}
