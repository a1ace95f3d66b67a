// Cuts the Ionicons font of a web export down to the glyphs its scripts name. The full font
// is about 390 KB (185 KB even with Brotli) and the login screen already needs it; the glyphs in
// use come to a few KB. Glyph ids, the character map and the metrics stay as they are; unused
// glyphs keep their slot but lose their outline, so nothing that refers to a glyph id changes.
/* global __dirname */
'use strict';

const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const GLYPH_MAP = require.resolve(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json',
  { paths: [path.resolve(__dirname, '..')] },
);
const FONT_FILE = /^Ionicons\.([0-9a-f]{32})\.ttf$/;

function listFiles(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? listFiles(full) : [full];
  });
}

/**
 * Every glyph-map name quoted in the export's scripts, the glyph map itself left out (its entries
 * are the only ones followed by a colon and a code point).
 */
function namesUsed(outDir, glyphMap) {
  const names = new Set();
  const literal = /(['"])([a-z0-9-]+)\1(?!:\d)/g;
  for (const file of listFiles(outDir).filter((f) => f.endsWith('.js'))) {
    for (const match of fs.readFileSync(file, 'utf8').matchAll(literal)) {
      if (Object.prototype.hasOwnProperty.call(glyphMap, match[2])) names.add(match[2]);
    }
  }
  return names;
}

function readTables(font) {
  const tables = new Map();
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i += 1) {
    const at = 12 + 16 * i;
    const tag = font.toString('latin1', at, at + 4);
    const offset = font.readUInt32BE(at + 8);
    tables.set(tag, font.subarray(offset, offset + font.readUInt32BE(at + 12)));
  }
  return tables;
}

/** Code point to glyph id, from the format 4 (BMP) and format 12 subtables of "cmap". */
function readCmap(cmap) {
  const map = new Map();
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i += 1) {
    const sub = cmap.subarray(cmap.readUInt32BE(4 + 8 * i + 4));
    const format = sub.readUInt16BE(0);
    if (format === 4) {
      const segs = sub.readUInt16BE(6) / 2;
      const ends = 14;
      const starts = ends + 2 * segs + 2;
      const deltas = starts + 2 * segs;
      const ranges = deltas + 2 * segs;
      for (let s = 0; s < segs; s += 1) {
        const end = sub.readUInt16BE(ends + 2 * s);
        const start = sub.readUInt16BE(starts + 2 * s);
        const delta = sub.readInt16BE(deltas + 2 * s);
        const range = sub.readUInt16BE(ranges + 2 * s);
        for (let c = start; c <= end && c !== 0xffff; c += 1) {
          let glyph;
          if (range === 0) glyph = (c + delta) & 0xffff;
          else {
            const at = ranges + 2 * s + range + 2 * (c - start);
            glyph = sub.readUInt16BE(at);
            if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
          }
          if (glyph !== 0) map.set(c, glyph);
        }
      }
    } else if (format === 12) {
      const groups = sub.readUInt32BE(12);
      for (let g = 0; g < groups; g += 1) {
        const at = 16 + 12 * g;
        const first = sub.readUInt32BE(at);
        const last = sub.readUInt32BE(at + 4);
        const glyph = sub.readUInt32BE(at + 8);
        for (let c = first; c <= last; c += 1) map.set(c, glyph + c - first);
      }
    }
  }
  return map;
}

function checksum(data) {
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

function writeFont(font, tables) {
  const tags = [...tables.keys()].sort();
  const count = tags.length;
  let power = 1;
  while (power * 2 <= count) power *= 2;
  const header = Buffer.alloc(12 + 16 * count);
  font.copy(header, 0, 0, 4);
  header.writeUInt16BE(count, 4);
  header.writeUInt16BE(power * 16, 6);
  header.writeUInt16BE(Math.log2(power), 8);
  header.writeUInt16BE(count * 16 - power * 16, 10);
  const parts = [header];
  let offset = header.length;
  tags.forEach((tag, i) => {
    const data = tables.get(tag);
    const at = 12 + 16 * i;
    header.write(tag, at, 'latin1');
    header.writeUInt32BE(checksum(data), at + 4);
    header.writeUInt32BE(offset, at + 8);
    header.writeUInt32BE(data.length, at + 12);
    const pad = Buffer.alloc((4 - (data.length % 4)) % 4);
    parts.push(data, pad);
    offset += data.length + pad.length;
  });
  const out = Buffer.concat(parts);
  const headAt = header.readUInt32BE(12 + 16 * tags.indexOf('head') + 8);
  out.writeUInt32BE(0, headAt + 8);
  out.writeUInt32BE((0xb1b0afba - checksum(out)) >>> 0, headAt + 8);
  return out;
}

/** The font with outlines only for `keep` (and what composite glyphs among them are built from). */
function subsetFont(font, codePoints) {
  const tables = readTables(font);
  const head = Buffer.from(tables.get('head'));
  const maxp = tables.get('maxp');
  const loca = tables.get('loca');
  const glyf = tables.get('glyf');
  const numGlyphs = maxp.readUInt16BE(4);
  const longLoca = head.readInt16BE(50) === 1;
  const offsetOf = (g) => (longLoca ? loca.readUInt32BE(4 * g) : 2 * loca.readUInt16BE(2 * g));

  const cmap = readCmap(tables.get('cmap'));
  const keep = new Set([0]);
  const pending = [...codePoints].map((c) => cmap.get(c)).filter((g) => g !== undefined);
  while (pending.length > 0) {
    const g = pending.pop();
    if (keep.has(g) || g >= numGlyphs) continue;
    keep.add(g);
    const start = offsetOf(g);
    if (offsetOf(g + 1) === start || glyf.readInt16BE(start) >= 0) continue;
    // A composite glyph: walk its components.
    let at = start + 10;
    for (;;) {
      const flags = glyf.readUInt16BE(at);
      pending.push(glyf.readUInt16BE(at + 2));
      at += 4 + (flags & 0x0001 ? 4 : 2);
      if (flags & 0x0008) at += 2;
      else if (flags & 0x0040) at += 4;
      else if (flags & 0x0080) at += 8;
      if (!(flags & 0x0020)) break;
    }
  }

  const pieces = [];
  const newLoca = Buffer.alloc(4 * (numGlyphs + 1));
  let offset = 0;
  for (let g = 0; g < numGlyphs; g += 1) {
    newLoca.writeUInt32BE(offset, 4 * g);
    if (!keep.has(g)) continue;
    const data = glyf.subarray(offsetOf(g), offsetOf(g + 1));
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
    pieces.push(padded);
    offset += padded.length;
  }
  newLoca.writeUInt32BE(offset, 4 * numGlyphs);
  head.writeInt16BE(1, 50);
  tables.set('head', head);
  tables.set('loca', newLoca);
  tables.set('glyf', Buffer.concat(pieces));
  // Glyph names are only for tools; the browser has no use for them.
  const post = Buffer.from(tables.get('post').subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);
  tables.set('post', post);
  return writeFont(font, tables);
}

/**
 * Replaces the export's Ionicons font by its subset, under a name of its own (the bundle is
 * pointed at it). The entry bundle names every other chunk, so any change of the scripts, and so of
 * the glyphs in use, gives it a new name too: no browser pairs a cached bundle with another subset.
 * Resolves to the subset's path, or null when the export has no Ionicons font.
 */
function subsetIconFont(outDir) {
  const fontPath = listFiles(outDir).find((f) => FONT_FILE.test(path.basename(f)));
  if (!fontPath) return null;
  const glyphMap = JSON.parse(fs.readFileSync(GLYPH_MAP, 'utf8'));
  const codePoints = [...namesUsed(outDir, glyphMap)].map((name) => glyphMap[name]);
  const subset = subsetFont(fs.readFileSync(fontPath), codePoints);
  const digest = crypto.createHash('md5').update(subset).digest('hex');
  const oldName = path.basename(fontPath);
  const newName = `Ionicons.${digest}.ttf`;
  const newPath = path.join(path.dirname(fontPath), newName);
  fs.rmSync(fontPath);
  fs.writeFileSync(newPath, subset);
  for (const file of listFiles(outDir).filter((f) => f.endsWith('.js'))) {
    const text = fs.readFileSync(file, 'utf8');
    if (text.includes(oldName)) fs.writeFileSync(file, text.split(oldName).join(newName));
  }
  return newPath;
}

module.exports = { subsetFont, subsetIconFont };
