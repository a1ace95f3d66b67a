import path from 'node:path';

import { ROOT, ensureWebBuild } from '../../scripts/webBuild.cjs';

// Ignored folders, reused across runs while the sources stay the same.
export const SERVER_BUILD_DIR = path.join(ROOT, 'dist-e2e');
export const DEMO_BUILD_DIR = path.join(ROOT, 'dist-e2e-demo');

/** The export served by the server itself, reaching the API on its own origin. */
export async function serverBuild(): Promise<string> {
  await ensureWebBuild({
    outDir: SERVER_BUILD_DIR,
    env: { EXPO_PUBLIC_API_URL: '/api', EXPO_PUBLIC_USE_MOCK: 'false' },
    quiet: true,
  });
  return SERVER_BUILD_DIR;
}

/** The demo export, which never calls a server. */
export async function demoBuild(): Promise<string> {
  await ensureWebBuild({
    outDir: DEMO_BUILD_DIR,
    env: { EXPO_PUBLIC_API_URL: '/api', EXPO_PUBLIC_USE_MOCK: 'true' },
    quiet: true,
  });
  return DEMO_BUILD_DIR;
}
