import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

const BLOCKING = new Set(['serious', 'critical']);

/**
 * Entrance animations fade content in from transparent; contrast is only meaningful once they
 * end, so wait until no inline style has changed for a few frames.
 */
async function waitForStillness(page: Page): Promise<void> {
  const signature = () =>
    page.evaluate(() => {
      let out = '';
      document.querySelectorAll('[style]').forEach((el) => (out += el.getAttribute('style') ?? ''));
      let hash = 5381;
      for (let i = 0; i < out.length; i++) hash = (hash * 33) ^ out.charCodeAt(i);
      return `${document.querySelectorAll('*').length}:${hash >>> 0}`;
    });
  const deadline = Date.now() + 4000;
  let last = await signature();
  let stableSince = Date.now();
  while (Date.now() < deadline && Date.now() - stableSince < 300) {
    await page.waitForTimeout(60);
    const next = await signature();
    if (next !== last) {
      last = next;
      stableSince = Date.now();
    }
  }
}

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
}

async function scan(page: Page, screen: string): Promise<void> {
  await waitForStillness(page);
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
