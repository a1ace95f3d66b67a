import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { declareIconFont } from '../iconFontFace.cjs';

const FONT = 'assets/node_modules/@expo/vector-icons/Fonts/Ionicons.0123abcd.ttf';
const PAGE =
  '<html><head><title>Quintelo</title></head><body><div id="root"></div><script src="/index.js" defer></script></body></html>';

function exportDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'icon-font-'));
  fs.writeFileSync(path.join(dir, 'index.html'), PAGE);
  return dir;
}

describe('the icon font declared by the page', () => {
  it('carries the rule expo-font looks for in its head, and the font preloaded after the scripts, once', () => {
    const dir = exportDir();
    expect(declareIconFont(dir, path.join(dir, FONT))).toBe(`/${FONT}`);
    declareIconFont(dir, path.join(dir, FONT));
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');

    const styles = [...html.matchAll(/<style id="expo-generated-fonts">([^<]*)<\/style>/g)];
    expect(styles.map((match) => match[1])).toEqual([
      `@font-face{font-family:"ionicons";src:url("/${FONT}");font-display:auto}`,
    ]);
    // A font is fetched without credentials, so its preload must say so to be taken up.
    expect(html.match(/<link rel="preload"[^>]*>/g)).toEqual([
      `<link rel="preload" href="/${FONT}" as="font" type="font/ttf" crossorigin>`,
    ]);
    expect(html.indexOf('expo-generated-fonts')).toBeLessThan(html.indexOf('</head>'));
    // The scripts' requests go first: the preload must not hold them up.
    expect(html.indexOf('rel="preload"')).toBeGreaterThan(html.indexOf('/index.js'));
  });

  it('leaves a page without an icon font alone', () => {
    const dir = exportDir();
    expect(declareIconFont(dir, null)).toBeUndefined();
    expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(PAGE);
  });
});
