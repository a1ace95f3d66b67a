// Declares the export's icon font in its index.html, as expo-font would declare it at run time.
'use strict';

const fs = require('node:fs');
const path = require('node:path');

// The family @expo/vector-icons gives Ionicons, and the style element expo-font keeps its rules in:
// with the rule already there, expo-font counts the font as loaded from the first drawing.
const FAMILY = 'ionicons';
const STYLE_ID = 'expo-generated-fonts';

/**
 * Writes into the export's index.html the `@font-face` of the icon font at `fontPath` (a file of
 * the export), and a preload of it, so that the font's download starts with the page's. Otherwise
 * every icon of the first screen draws nothing and asks expo-font to load the font on mounting,
 * which sets up its loader and a font observer before the screen is done, and draws again once the
 * font is in. The rule is the one expo-font writes (`font-display: auto`, the browser's own wait
 * for a font). Resolves to the font's address, or undefined where there is no page or no font.
 */
function declareIconFont(outDir, fontPath) {
  const page = path.join(outDir, 'index.html');
  if (!fontPath || !fs.existsSync(page)) return undefined;
  const href = `/${path.relative(outDir, fontPath).split(path.sep).join('/')}`;
  const html = fs.readFileSync(page, 'utf8');
  if (html.includes(`id="${STYLE_ID}"`)) return href;
  const rule = `@font-face{font-family:${JSON.stringify(FAMILY)};src:url(${JSON.stringify(href)});font-display:auto}`;
  const tags =
    `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>` +
    `<style id="${STYLE_ID}">${rule}</style>`;
  fs.writeFileSync(
    page,
    html.replace(/<\/title>/i, (end) => `${end}${tags}`),
  );
  return href;
}

module.exports = { declareIconFont };
