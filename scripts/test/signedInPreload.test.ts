import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { preloadSignedInChunk } from '../signedInPreload.cjs';

const CHUNK = '_expo/static/js/web/AppStack-0123abcd.js';
const PAGE = '<html><head><title>Quintelo</title><script src="/index.js" defer></script></head></html>';

function exportDir(withChunk: boolean): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'preload-'));
  fs.writeFileSync(path.join(dir, 'index.html'), PAGE);
  if (withChunk) {
    fs.mkdirSync(path.join(dir, path.dirname(CHUNK)), { recursive: true });
    fs.writeFileSync(path.join(dir, CHUNK), '');
  }
  return dir;
}

/** Runs the page's inline scripts against a storage of `read`: the links they added to the head. */
function linksAdded(html: string, read: () => string | null): Record<string, string>[] {
  const links: Record<string, string>[] = [];
  const document = {
    createElement: () => ({}) as Record<string, string>,
    head: { appendChild: (link: Record<string, string>) => links.push(link) },
  };
  for (const [, code = ''] of html.matchAll(/<script[^>]*>([^<]+)<\/script>/g)) {
    vm.runInNewContext(code, { document, localStorage: { getItem: read } });
  }
  return links;
}

describe('the signed-in chunk fetched beside the entry', () => {
  it('is asked for, once, only when a token is stored, and storage refused leaves the page as it was', () => {
    const dir = exportDir(true);
    expect(preloadSignedInChunk(dir)).toBe(`/${CHUNK}`);
    preloadSignedInChunk(dir);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    // Before the entry's script, so both downloads start together.
    expect(html.indexOf('AppStack-')).toBeLessThan(html.indexOf('/index.js'));

    expect(linksAdded(html, () => 'token')).toEqual([{ rel: 'preload', as: 'script', href: `/${CHUNK}` }]);
    expect(linksAdded(html, () => null)).toEqual([]);
    expect(
      linksAdded(html, () => {
        throw new Error('storage blocked');
      }),
    ).toEqual([]);
  });

  it('leaves an export without that chunk alone', () => {
    const dir = exportDir(false);
    expect(preloadSignedInChunk(dir)).toBeUndefined();
    expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(PAGE);
  });
});
