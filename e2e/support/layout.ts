import type { Locator } from 'playwright-core';

import { settled } from './settled';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where an element is drawn once its page has settled: measured while an entrance still plays,
 * a box stands a pixel or more from where it stays.
 */
export async function settledBox(locator: Locator): Promise<Box> {
  await settled(locator.page());
  const box = await locator.boundingBox();
  if (!box) throw new Error('The element is not on the screen');
  return box;
}

/** Where an element's top sits once its page has settled. */
export async function settledTop(locator: Locator): Promise<number> {
  return (await settledBox(locator)).y;
}
