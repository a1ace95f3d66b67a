import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { settled } from './settled';

const BLOCKING = new Set(['serious', 'critical']);

type Scheme = 'light' | 'dark';

const schemeOf = (page: Page): Promise<Scheme> =>
  page.evaluate(() => (matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light'));

/**
 * Fails on any serious or critical accessibility violation of what the page shows now, in the
 * light and in the dark scheme alike: the page is scanned in the scheme it is in, then in the
 * other one, and given back its own.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const own = await schemeOf(page);
  const other: Scheme = own === 'dark' ? 'light' : 'dark';
  try {
    await scan(page, `${screen} (${own})`);
    await page.emulateMedia({ colorScheme: other });
    await scan(page, `${screen} (${other})`);
  } finally {
    await page.emulateMedia({ colorScheme: own });
  }
  // The app repaints in its own scheme some frames after the setting comes back: what the journey
  // reads next (a colour, a contrast) must be of that scheme.
  await settled(page);
}

async function scan(page: Page, screen: string): Promise<void> {
  // Entrance animations fade content in from transparent, and a new scheme repaints the screen:
  // contrast is only meaningful once the page stands still.
  await settled(page);
  const results = await new AxeBuilder({ page }).analyze();
  const blocking = results.violations.filter((v) => v.impact && BLOCKING.has(v.impact));
  if (blocking.length === 0) return;
  const lines = blocking.map((v) => {
    const targets = v.nodes
      .slice(0, 3)
      .map((n) => n.target.join(' '))
      .join(' | ');
    const first = v.nodes[0];
    const detail = first
      ? `\n    ${first.html.slice(0, 200)}\n    ${(first.failureSummary ?? '').replace(/\n/g, ' ')}`
      : '';
    return `- [${v.impact}] ${v.id}: ${v.help} (${v.nodes.length}x: ${targets})${detail}`;
  });
  throw new Error(`Accessibility violations on "${screen}":\n${lines.join('\n')}`);
}
