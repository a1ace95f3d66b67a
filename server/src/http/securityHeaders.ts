import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { IncomingMessage, ServerResponse } from 'node:http';

import type { FastifyInstance } from 'fastify';
import helmet, { type HelmetOptions } from 'helmet';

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
 * The headers helmet sets with these options, worked out once: they are the same for every answer,
 * and helmet, as a middleware, would build its middlewares and write the policy out on each request.
 */
export function helmetHeaders(options: HelmetOptions): [string, string][] {
  const headers: [string, string][] = [];
  const response = {
    setHeader(name: string, value: number | string | readonly string[]) {
      headers.push([name, String(value)]);
    },
    // helmet takes away X-Powered-By, which neither Node nor Fastify sets.
    removeHeader() {},
  };
  helmet(options)({} as IncomingMessage, response as unknown as ServerResponse, (error?: unknown) => {
    if (error !== undefined && error !== null) throw error;
  });
  return headers;
}

/**
 * Security headers on every answer, the page's and the API's alike. Registered before the other
 * hooks, so early refusals (rate limit, not found) carry them too. They go on the raw response, as
 * helmet puts them, so that answers written straight to it (event streams) carry them as well.
 */
export function registerSecurityHeaders(app: FastifyInstance, webRoot: string | undefined): void {
  const headers = helmetHeaders({
    contentSecurityPolicy: {
      useDefaults: false,
      directives: contentSecurityPolicy(inlineScriptHashes(webRoot)),
    },
    xFrameOptions: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // The server speaks plain HTTP; whoever puts TLS in front of it sets HSTS for the domain.
    strictTransportSecurity: false,
  });
  app.addHook('onRequest', (_request, reply, done) => {
    for (const [name, value] of headers) reply.raw.setHeader(name, value);
    done();
  });
}
