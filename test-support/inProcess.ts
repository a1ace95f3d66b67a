import type { FastifyInstance } from 'fastify';

/*
 * A server started in this process answers at an address of its own under a reserved name that no
 * resolver knows, and `request()` hands what is sent there to the app by injection. A suite's helpers
 * take one base address whether the server behind it is injected into or listens on a port.
 */
const SUFFIX = '.in-process.invalid';

const apps = new Map<string, FastifyInstance>();
let serial = 0;

/** Gives `app` an origin of its own; `release()` forgets it once the app is closed. */
export function inProcessOrigin(app: FastifyInstance): { origin: string; release(): void } {
  serial += 1;
  const origin = `http://server-${serial}${SUFFIX}`;
  apps.set(origin, app);
  return { origin, release: () => apps.delete(origin) };
}

/** The app answering at `url`, or undefined when the address is a real one, to be fetched. */
export function inProcessApp(url: string): FastifyInstance | undefined {
  const { origin, hostname } = new URL(url);
  if (!hostname.endsWith(SUFFIX)) return undefined;
  const app = apps.get(origin);
  if (app === undefined)
    throw new Error(`Ningún servidor de este proceso responde en ${origin}: ¿ya se cerró?`);
  return app;
}
