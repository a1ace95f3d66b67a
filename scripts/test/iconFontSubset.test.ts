import { readFileSync } from 'node:fs';

import { subsetFont } from '../iconFontSubset.cjs';

const FONT = readFileSync(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
const GLYPHS: Record<string, number> = JSON.parse(
  readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
    'utf8',
  ),
);

function tables(font: Buffer): Map<string, Buffer> {
  const out = new Map<string, Buffer>();
  for (let i = 0; i < font.readUInt16BE(4); i += 1) {
    const at = 12 + 16 * i;
    const offset = font.readUInt32BE(at + 8);
    out.set(font.toString('latin1', at, at + 4), font.subarray(offset, offset + font.readUInt32BE(at + 12)));
  }
  return out;
}

function table(font: Buffer, tag: string): Buffer {
  const found = tables(font).get(tag);
  if (!found) throw new Error(`no ${tag} table`);
  return found;
}

/** Each glyph's outline bytes, by glyph id. */
function outlines(font: Buffer): Buffer[] {
  const loca = table(font, 'loca');
  const glyf = table(font, 'glyf');
  const long = table(font, 'head').readInt16BE(50) === 1;
  const count = table(font, 'maxp').readUInt16BE(4);
  const at = (g: number) => (long ? loca.readUInt32BE(4 * g) : 2 * loca.readUInt16BE(2 * g));
  return Array.from({ length: count }, (_, g) => glyf.subarray(at(g), at(g + 1)));
}

function sum(data: Buffer): number {
  let total = 0;
  for (let i = 0; i + 4 <= data.length; i += 4) total = (total + data.readUInt32BE(i)) >>> 0;
  return total;
}

describe('icon font subset', () => {
  const kept = ['eye-outline', 'mail-outline'].map((name) => GLYPHS[name] ?? -1);
  const subset = subsetFont(FONT, kept);

  it('keeps the outlines of the glyphs asked for, and of no others', () => {
    const before = outlines(FONT);
    const after = outlines(subset);
    expect(after).toHaveLength(before.length);
    const nonEmpty = after.flatMap((data, g) => (data.length > 0 ? [g] : []));
    // .notdef and one glyph per code point asked for
    expect(nonEmpty).toHaveLength(3);
    for (const g of nonEmpty) expect(after[g]?.subarray(0, before[g]?.length)).toEqual(before[g]);
    expect(subset.length).toBeLessThan(FONT.length / 10);
  });

  it('leaves the character map and metrics alone, and the file checksums right', () => {
    for (const tag of ['cmap', 'hmtx', 'hhea', 'maxp', 'OS/2']) {
      expect(table(subset, tag)).toEqual(table(FONT, tag));
    }
    expect(sum(subset)).toBe(0xb1b0afba);
  });
});
