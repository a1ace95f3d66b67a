import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

/** The `sha256-…` source of an inline script's text, as CSP matches it. */
const hashSource = (text: string): string =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * The hashes of the inline scripts in the web page (scripts without `src`, whose text is the code),
 * so those, and no others, may run. Expo's export has none today; one added later runs without a
 * change here.
 */
export function inlineScriptHashes(webRoot: string | undefined): string[] {
  const page = webRoot === undefined ? undefined : resolve(webRoot, 'index.html');
  if (page === undefined || !existsSync(page)) return [];
  const html = readFileSync(page, 'utf8');
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes = '']) => !/\bsrc\s*=/i.test(attributes))
    .map(([, , text = '']) => text)
    .filter((text) => text.trim() !== '')
    .map(hashSource);
}

/**
 * The policy the exported web app runs under: code only from this origin, no inline script but the
 * page's own, and no page may frame it. Styles allow `'unsafe-inline'`: react-native-web and
 * expo-font write their rules into `<style>` elements they create at run time (the fonts' with
 * text that changes with the fonts loaded), which CSP counts as inline styles. Images may be
 * `data:` URLs (profile photos) and `blob:` URLs (a photo being picked); the service worker and
 * the manifest come from this origin.
 */
export function contentSecurityPolicy(scriptHashes: string[]): Record<string, string[]> {
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...scriptHashes],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:'],
    'font-src': ["'self'"],
    'connect-src': ["'self'"],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}

/**
 * Security headers on every answer, the page's and the API's alike. Registered before the other
 * hooks, so early refusals (rate limit, not found) carry them too.
 */
export async function registerSecurityHeaders(
  app: FastifyInstance,
  webRoot: string | undefined,
): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: contentSecurityPolicy(inlineScriptHashes(webRoot)),
    },
    xFrameOptions: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // The server speaks plain HTTP; whoever puts TLS in front of it sets HSTS for the domain.
    strictTransportSecurity: false,
  });
}
