import type { Locator } from 'playwright-core';

import { settled } from './settled';

/** Where an element sits once its page has settled, its entrance animation over. */
export async function settledTop(locator: Locator): Promise<number> {
  await settled(locator.page());
  const box = await locator.boundingBox();
  if (!box) throw new Error('The element is not on the screen');
  return box.y;
}
