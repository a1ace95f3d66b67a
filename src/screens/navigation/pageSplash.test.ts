import fs from 'node:fs';
import path from 'node:path';

import { SHARED_TEXTS } from '../../core/sharedTexts';
import { darkColors, lightColors } from '../../platform/palette';

// The page paints its own copy of the splash before any script runs; React's first drawing
// replaces it, so both must look alike in either scheme or the hand-over shows.
const page = fs.readFileSync(path.join(__dirname, '../../../public/index.html'), 'utf8');

/** The custom properties of the first `#page-splash { ... }` block after `from`. */
function splashColors(from: number) {
  const start = page.indexOf('#page-splash {', from);
  const block = page.slice(start, page.indexOf('}', start));
  const value = (name: string) => new RegExp(`--${name}:\\s*([^;]+);`).exec(block)?.[1]?.toLowerCase();
  return { primary: value('primary'), muted: value('muted') };
}

describe("the page's own splash", () => {
  it.each([
    ['light', 0, lightColors],
    ['dark', page.indexOf('@media (prefers-color-scheme: dark) {\n        #page-splash'), darkColors],
  ] as const)('takes the %s palette of the app', (_scheme, from, colors) => {
    expect(from).toBeGreaterThanOrEqual(0);
    expect(splashColors(from)).toEqual({
      primary: colors.primary.toLowerCase(),
      muted: colors.textMuted.toLowerCase(),
    });
  });

  it('stands on the ground of the app and says what the app says', () => {
    expect(page.toLowerCase()).toContain(`background-color: ${lightColors.background.toLowerCase()}`);
    expect(page.toLowerCase()).toContain(`background-color: ${darkColors.background.toLowerCase()}`);
    expect(page).toContain(`<div class="text">${SHARED_TEXTS.loading}</div>`);
    expect(page).toContain(`aria-label="${SHARED_TEXTS.loading}"`);
    // Inside the root, so that React's first commit takes its place.
    expect(page).toMatch(/<div id="root">\s*<div id="page-splash">/);
  });
});
