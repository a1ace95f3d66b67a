import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { precompress, writeServiceWorker } from '../webBuild.cjs';

const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FILES: Record<string, string> = {
  'index.html': '<!doctype html><title>Quintelo</title>',
  'metadata.json': '{}',
  [BUNDLE]: `console.log(${JSON.stringify('quintelo '.repeat(400))});`,
  'assets/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf': 'glyph',
};

let dir: string;
let worker: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'quintelo-sw-'));
  for (const [name, text] of Object.entries(FILES)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  // As in a build: compressed copies of an earlier pass must not be precached twice.
  await precompress(dir);
  await writeServiceWorker(dir);
  worker = readFileSync(join(dir, 'sw.js'), 'utf8');
}, 60_000);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The precache list as the worker carries it: [url, revision] pairs. */
function precached(): [string, string | null][] {
  return [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[^"]*")\}/g)].map(
    ([, url = '', revision = '']) => [url, revision === 'null' ? null : revision.slice(1, -1)],
  );
}

describe("the web build's service worker", () => {
  test('precaches the shell: the page with a revision, hashed files by their name alone', () => {
    const list = new Map(precached());
    expect(list.get('index.html')).toEqual(expect.stringMatching(/^[0-9a-f]{32}$/));
    expect(list.get(BUNDLE)).toBeNull();
    expect(list.has('assets/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf')).toBe(true);
    expect([...list.keys()].filter((url) => /\.(br|gz|json)$|sw\.js$/.test(url))).toEqual([]);
  });

  test('answers page addresses with the cached page, never those of the API', () => {
    expect(worker).toContain('createHandlerBoundToURL');
    expect(worker).toContain('"/index.html"');
    expect(worker).toContain('denylist:[/^\\/api(\\/|$)/]');
  });

  test('a new worker waits until the page lets it in, rather than taking over mid-game', () => {
    // Its one skipWaiting() is the answer to the page's word, never a step of installing.
    expect(worker.match(/self\.skipWaiting\(\)/g)).toHaveLength(1);
    expect(worker).toMatch(
      /addEventListener\("message",(\w+)=>\{\1\.data&&"SKIP_WAITING"===\1\.data\.type&&self\.skipWaiting\(\)\}\)/,
    );
  });
});
