// Declares the export's icon font in its index.html, as expo-font would declare it at run time.
'use strict';

const fs = require('node:fs');
const path = require('node:path');

// The family @expo/vector-icons gives Ionicons, and the style element expo-font keeps its rules in:
// were the library to draw an icon, it would count the font as loaded from the first drawing.
const FAMILY = 'ionicons';
const STYLE_ID = 'expo-generated-fonts';

/**
 * Writes into the export's index.html the `@font-face` of the icon font at `fontPath` (a file of
 * the export), and a preload of it, so that the font is in by the first screen. The browser's
 * icons draw their glyphs in that family at once (src/screens/kit/Icon.web.tsx), with neither the
 * icon library's component nor expo-font's loader; the rule is the one expo-font writes
 * (`font-display: auto`, the browser's own wait for a font), in the element where expo-font would
 * find it. Resolves to the font's address, or undefined where there is no page or no font.
 */
function declareIconFont(outDir, fontPath) {
  const page = path.join(outDir, 'index.html');
  if (!fontPath || !fs.existsSync(page)) return undefined;
  const href = `/${path.relative(outDir, fontPath).split(path.sep).join('/')}`;
  const html = fs.readFileSync(page, 'utf8');
  if (html.includes(`id="${STYLE_ID}"`)) return href;
  const rule = `@font-face{font-family:${JSON.stringify(FAMILY)};src:url(${JSON.stringify(href)});font-display:auto}`;
  // The rule before anything is drawn; the preload after the scripts, whose requests it must not
  // hold up (the server answers one at a time).
  const style = `<style id="${STYLE_ID}">${rule}</style>`;
  const preload = `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`;
  fs.writeFileSync(
    page,
    html.replace(/<\/title>/i, (end) => `${end}${style}`).replace(/<\/body>/i, (end) => `${preload}${end}`),
  );
  return href;
}

module.exports = { declareIconFont };
