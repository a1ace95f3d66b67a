import { serveStatic as listen } from '../../scripts/serveStatic.cjs';

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** Serves a web export on a free port, like any static host with an SPA fallback. */
export async function serveStatic(root: string): Promise<StaticServer> {
  const { server, url } = await listen(root);
  return {
    url,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
