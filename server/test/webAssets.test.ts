import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from '../../scripts/webBuild.cjs';
import { IMMUTABLE, REVALIDATE } from '../src/web/cacheControl';
import { describeServerOnSocket } from '../../test-support/suite';

const PAGE = `<!doctype html><html><head><title>Quintelo</title></head><body>${'<p>hola</p>'.repeat(80)}</body></html>`;
const BUNDLE = `console.log(${JSON.stringify('quintelo '.repeat(400))});`;
const FILES: Record<string, string> = {
  'index.html': PAGE,
  'metadata.json': JSON.stringify({ version: 0, files: 'x'.repeat(600) }),
  '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': BUNDLE,
  'assets/fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf': 'glyph'.repeat(300),
  'assets/icons/back.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png': 'png',
};

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET that keeps the body as sent, so the encoding can be checked (fetch would undo it). */
function rawGet(url: string, acceptEncoding?: string): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    request(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
      response.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

function decode(answer: RawAnswer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(answer.body).toString('utf8');
  return answer.body.toString('utf8');
}

describe('compressed and cached web build', () => {
  const folder = mkdtempSync(join(tmpdir(), 'quintelo-web-'));
  for (const [file, text] of Object.entries(FILES)) {
    mkdirSync(dirname(join(folder, file)), { recursive: true });
    writeFileSync(join(folder, file), text);
  }
  beforeAll(() => precompress(folder));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  describeServerOnSocket(
    'serving',
    (suite) => {
      const site = () => suite.url.replace(/\/api$/, '');
      const bundle = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

      it.each([
        ['br, gzip', 'br'],
        ['gzip, deflate', 'gzip'],
        ['identity', undefined],
        [undefined, undefined],
      ])('Accept-Encoding %s gets the bundle as %s', async (accept, encoding) => {
        const answer = await rawGet(site() + bundle, accept);
        expect(answer.status).toBe(200);
        expect(answer.headers['content-encoding']).toBe(encoding);
        expect(answer.headers['content-type']).toContain('javascript');
        expect(answer.headers.vary).toContain('accept-encoding');
        expect(decode(answer)).toBe(BUNDLE);
        if (encoding !== undefined) expect(answer.body.length).toBeLessThan(BUNDLE.length / 4);
      });

      it.each([
        [bundle, IMMUTABLE],
        ['/assets/fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf', IMMUTABLE],
        ['/assets/icons/back.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png', IMMUTABLE],
        ['/', REVALIDATE],
        ['/index.html', REVALIDATE],
        ['/Home', REVALIDATE],
        ['/GameRules/3', REVALIDATE],
        ['/metadata.json', REVALIDATE],
      ])('GET %s is cached as %s', async (path, cacheControl) => {
        const answer = await rawGet(site() + path, 'br, gzip');
        expect(answer.status).toBe(200);
        expect(answer.headers['cache-control']).toBe(cacheControl);
      });

      it.each([
        '/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js',
        '/_expo/static/css/web-ffffffffffffffffffffffffffffffff.css',
        '/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js.map',
        '/assets/fonts/Ionicons.ffffffffffffffffffffffffffffffff.ttf',
        '/assets/icons/back.ffffffffffffffffffffffffffffffff@2x.png',
        '/assets/somewhere',
        '/favicon.ico',
        '/old-chunk.js',
      ])('a missing build file, %s, is 404 rather than the page', async (path) => {
        const answer = await rawGet(site() + path, 'br, gzip');
        expect(answer.status).toBe(404);
        expect(answer.headers['content-type']).not.toContain('text/html');
      });

      it.each(['/partidas', '/amigos/estadisticas', '/partida-guardada?x=1'])(
        'the page address %s gets the page',
        async (path) => {
          const answer = await rawGet(site() + path);
          expect(answer.status).toBe(200);
          expect(answer.headers['content-type']).toContain('text/html');
          expect(decode(answer)).toBe(PAGE);
        },
      );

      it('sends the page compressed, also where the browser routes', async () => {
        for (const path of ['/', '/Friends/detalle']) {
          const answer = await rawGet(site() + path, 'gzip, br');
          expect(answer.headers['content-encoding']).toBe('br');
          expect(answer.headers['content-type']).toContain('text/html');
          expect(decode(answer)).toBe(PAGE);
        }
      });
    },
    { webRoot: folder },
  );
});
