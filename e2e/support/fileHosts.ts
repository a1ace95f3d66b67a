import { startAppServer, type AppServer } from './appServer';
import { browserAvailable } from './harness';
import { serveStatic, type StaticServer } from './staticServer';
import { demoBuild, serverBuild } from './webBuilds';

/** A build takes minutes when it has to be made again. */
const START_TIMEOUT_MS = 600_000;

function started<T>(host: T | undefined): T {
  if (host === undefined) throw new Error('The journeys of this file have no host: no browser to run them.');
  return host;
}

/** The demo build on a static host, up before the file's journeys and closed after them. */
export function demoSiteForFile(): Pick<StaticServer, 'url'> {
  let site: StaticServer | undefined;
  beforeAll(async () => {
    if (browserAvailable) site = await serveStatic(await demoBuild());
  }, START_TIMEOUT_MS);
  afterAll(async () => {
    await site?.close();
  });
  return {
    get url() {
      return started(site).url;
    },
  };
}

/** The real server with its own build and a fresh database, up before the file's journeys and stopped after them. */
export function appServerForFile(name: string): Pick<AppServer, 'url' | 'apiUrl' | 'logFile' | 'promote'> {
  let server: AppServer | undefined;
  beforeAll(async () => {
    if (browserAvailable) server = await startAppServer(name, await serverBuild());
  }, START_TIMEOUT_MS);
  afterAll(async () => {
    await server?.stop();
  });
  return {
    get url() {
      return started(server).url;
    },
    get apiUrl() {
      return started(server).apiUrl;
    },
    get logFile() {
      return started(server).logFile;
    },
    promote: (email) => started(server).promote(email),
  };
}
