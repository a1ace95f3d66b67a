import type { Page } from 'playwright-core';

export interface HeldBack {
  /** Lets the held requests through. */
  release(): void;
  /** Settles when the page has the first answer that was held back. */
  answered: Promise<unknown>;
}

/**
 * Holds back the answers to the page's requests that `matches` until released, so that what the
 * user does meanwhile overtakes them, however fast the server is.
 */
export async function holdBack(page: Page, matches: (url: URL) => boolean): Promise<HeldBack> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(matches, async (route) => {
    await released;
    await route.continue();
  });
  return { release, answered: page.waitForResponse((response) => matches(new URL(response.url()))) };
}
