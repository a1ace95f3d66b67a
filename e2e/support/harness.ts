import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { ARTIFACTS_DIR } from './appServer';
import { CHROMIUM_ARGS, findChromium, isCI } from './chromium';
import { watchTraffic } from './settled';

const executablePath = findChromium();
const SKIP_HINT =
  'Browser journeys skipped: no Chromium found (install it, e.g. `apt-get install chromium`, or set CHROMIUM_PATH).';

/** Whether the journeys of this run will drive a browser; outside CI a missing one skips them. */
export const browserAvailable = executablePath !== null;

export interface Harness {
  browser(): Browser;
  /** A fresh browser profile (its own storage), closed when the journey ends. */
  newContext(): Promise<BrowserContext>;
  /** A page in a fresh context, opened at `url`. */
  open(url: string): Promise<Page>;
}

interface JourneyState {
  contexts: BrowserContext[];
  errors: string[];
  /** What the page's Content-Security-Policy blocked: any entry fails the journey. */
  violations: string[];
}

const VIOLATION = 'CSP violation:';

/** Runs in every page before its own scripts: says on the console what the CSP blocked. */
function reportViolations(tag: string): void {
  document.addEventListener('securitypolicyviolation', (event) => {
    const where = event.sourceFile ? ` (${event.sourceFile}:${event.lineNumber})` : '';
    console.error(`${tag} ${event.effectiveDirective} blocked ${event.blockedURI || 'inline'}${where}`);
  });
}

let shared: Browser | null = null;
let current: JourneyState | null = null;

/**
 * One Chromium per test file: launched before its first journey, closed after the last one.
 * Call once at the top of the file.
 */
export function setupBrowser(): Harness {
  beforeAll(async () => {
    if (!executablePath) {
      if (isCI())
        throw new Error('Chromium is required in CI: none found (CHROMIUM_PATH, /usr/bin/chromium, PATH).');
      return;
    }
    shared = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  });
  afterAll(async () => {
    await shared?.close();
    shared = null;
  });

  const harness: Harness = {
    browser() {
      if (!shared) throw new Error('The browser is not running');
      return shared;
    },
    async newContext() {
      const context = await harness.browser().newContext({
        locale: 'es-ES',
        timezoneId: 'Europe/Madrid',
        viewport: { width: 420, height: 860 },
      });
      context.setDefaultTimeout(15_000);
      await context.addInitScript(reportViolations, VIOLATION);
      context.on('page', watchTraffic);
      const state = current;
      if (state) {
        state.contexts.push(context);
        context.on('page', (page) => watchPage(page, state));
      }
      return context;
    },
    async open(url) {
      const context = await harness.newContext();
      const page = await context.newPage();
      await page.goto(url);
      return page;
    },
  };
  return harness;
}

function watchPage(page: Page, state: JourneyState): void {
  page.on('pageerror', (error) => state.errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (text.startsWith(VIOLATION)) state.violations.push(text);
    state.errors.push(`console: ${text}`);
  });
}

function slug(value: string): string {
  return value
    .normalize('NFD')
    .replace(/[^\w]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}

async function saveScreenshots(name: string, state: JourneyState): Promise<string[]> {
  fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const saved: string[] = [];
  let index = 0;
  for (const context of state.contexts) {
    for (const page of context.pages()) {
      const file = path.join(ARTIFACTS_DIR, `${slug(name)}-${index++}.png`);
      try {
        await page.screenshot({ path: file, fullPage: true });
        saved.push(file);
      } catch {
        // the page may already be gone
      }
    }
  }
  return saved;
}

/**
 * A browser journey: a jest test that is skipped (with a hint) when no Chromium exists outside
 * CI, saves a screenshot of every open page when it fails, and closes its contexts afterwards.
 */
export function journey(name: string, fn: () => Promise<void>, timeoutMs = 120_000): void {
  if (!executablePath && !isCI()) {
    test.skip(name, () => undefined);
    return;
  }
  test(
    name,
    async () => {
      const state: JourneyState = { contexts: [], errors: [], violations: [] };
      current = state;
      try {
        await fn();
        if (state.violations.length > 0) {
          throw new Error(`The page's Content-Security-Policy blocked:\n${state.violations.join('\n')}`);
        }
      } catch (error) {
        const file = path.basename(expect.getState().testPath ?? 'journey', '.e2e.ts');
        const shots = await saveScreenshots(`${file}-${name}`, state);
        const notes = [
          shots.length ? `Screenshots: ${shots.join(', ')}` : '',
          state.errors.length ? `Browser errors:\n${state.errors.slice(-10).join('\n')}` : '',
        ].filter(Boolean);
        if (error instanceof Error && notes.length) error.message += `\n${notes.join('\n')}`;
        throw error;
      } finally {
        current = null;
        await Promise.all(state.contexts.map((context) => context.close().catch(() => undefined)));
      }
    },
    timeoutMs,
  );
}

// Said once per run, not once per file: every worker of one run shares the parent process.
if (!executablePath && !isCI()) {
  const marker = path.join(os.tmpdir(), `quintelo-e2e-hint-${process.ppid}`);
  if (!fs.existsSync(marker)) {
    fs.writeFileSync(marker, '');
    process.stderr.write(`${SKIP_HINT}\n`);
  }
}
