import type { Locator } from 'playwright-core';

/** Where an element sits once its entrance animation is over: the same top twice in a row. */
export async function settledTop(locator: Locator): Promise<number> {
  let last = Number.NaN;
  for (let tries = 0; tries < 40; tries += 1) {
    const box = await locator.boundingBox();
    if (box && box.y === last) return box.y;
    last = box?.y ?? Number.NaN;
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error('The element never came to rest');
}
