import type { Locator, Page } from 'playwright-core';

/** The card whose title is `title` (the innermost surface holding both the title and a stripe). */
export function card(page: Page, title: string): Locator {
  return page
    .locator('div')
    .filter({ has: page.getByText(title, { exact: true }) })
    .filter({ has: page.getByTestId('card-stripe') })
    .filter({ visible: true })
    .last();
}

// Icon glyphs are drawn from an icon font's private-use characters; they are not text.
const GLYPHS = /[\uE000-\uF8FF]/g;

/** The visible lines of an element, glyphs and blank lines left out. */
export async function linesOf(scope: Locator): Promise<string[]> {
  const raw = await scope.innerText();
  return raw
    .split('\n')
    .map((line) => line.replace(GLYPHS, '').trim())
    .filter(Boolean);
}

/** Name → total, as the "Totales" card of the score screen shows them. */
export async function totals(page: Page): Promise<Record<string, string>> {
  const lines = await linesOf(card(page, 'Totales'));
  const end = lines.indexOf('Ganador de la partida');
  const pairs = lines.slice(1, end < 0 ? undefined : end);
  const out: Record<string, string> = {};
  for (let i = 0; i + 1 < pairs.length; i += 2) out[pairs[i] ?? ''] = pairs[i + 1] ?? '';
  return out;
}

/** True when `expected` appears in `lines` as consecutive entries. */
export function hasRun(lines: string[], expected: string[]): boolean {
  return lines.some((_, start) => expected.every((value, k) => lines[start + k] === value));
}
