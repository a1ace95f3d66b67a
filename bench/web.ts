/**
 * The web app's weight and speed in Chromium, each beside its goal: the JavaScript loaded before
 * the login screen is interactive and the start-up time, both against a bare Expo hello-world built
 * here with the same tool chain; Lighthouse scores of the served app; keystroke-to-paint latency
 * on a 20 x 100 score sheet with its round table and on a 6 x 30 one on a phone's screen, and the time to reopen such a sheet from its
 * draft. Standalone: `npx tsx bench/web.ts`.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import zlib from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startAppServer, type AppServer } from '../e2e/support/appServer';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { serveStatic, type StaticServer } from '../e2e/support/staticServer';
import type { Session } from '../src/core/records';
import { ROOT, ensureWebBuild } from '../scripts/webBuild.cjs';
import { median, percentile } from './stats';

const OUT = path.join(ROOT, '.bench');
const APP_DIR = path.join(OUT, 'web-app');
const DEMO_DIR = path.join(OUT, 'web-demo');
const HELLO_DIR = path.join(OUT, 'web-hello');
const HELLO_TEXT = 'Open up App.js to start working on your app!';
const STARTUP_RUNS = 7;
const KEYSTROKES = 200;

interface Row {
  measure: string;
  value: string;
  goal: string;
  ok: boolean | null;
}

const rows: Row[] = [];
const add = (measure: string, value: string, goal = '', ok: boolean | null = null) =>
  rows.push({ measure, value, goal, ok });

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const gzipSize = (file: string) => zlib.gzipSync(fs.readFileSync(file)).length;

function walk(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? walk(full) : [full];
  });
}

async function buildAll(): Promise<void> {
  const started = performance.now();
  await ensureWebBuild({
    outDir: APP_DIR,
    env: { EXPO_PUBLIC_API_URL: '/api', EXPO_PUBLIC_USE_MOCK: 'false' },
    quiet: true,
  });
  await ensureWebBuild({
    outDir: DEMO_DIR,
    env: { EXPO_PUBLIC_API_URL: '/api', EXPO_PUBLIC_USE_MOCK: 'true' },
    quiet: true,
  });
  // The yardstick is always built afresh, by the same Expo and Metro as the app.
  fs.rmSync(HELLO_DIR, { recursive: true, force: true });
  await ensureWebBuild({ root: path.join(ROOT, 'bench', 'hello'), outDir: HELLO_DIR, env: {}, quiet: true });
  console.log(`  builds ready in ${((performance.now() - started) / 1000).toFixed(1)} s`);
}

/** Scripts the page fetched from its own origin until `ready` resolved, as files of `exportDir`. */
async function scriptsBefore(page: Page, url: string, exportDir: string, ready: () => Promise<void>) {
  const scripts = new Set<string>();
  page.on('request', (req) => {
    if (req.resourceType() === 'script') scripts.add(new URL(req.url()).pathname);
  });
  await page.goto(url);
  await ready();
  return [...scripts].map((p) => path.join(exportDir, p)).filter((f) => fs.existsSync(f));
}

const loginReady = (page: Page) => () =>
  page.getByRole('button', { name: 'Entrar', exact: true }).waitFor({ timeout: 30_000 });
const helloReady = (page: Page) => () => page.getByText(HELLO_TEXT).waitFor({ timeout: 30_000 });

async function bundleBench(browser: Browser, app: AppServer, hello: AppServer): Promise<void> {
  const measure = async (url: string, dir: string, ready: (page: Page) => () => Promise<void>) => {
    const context = await browser.newContext();
    const page = await context.newPage();
    const files = await scriptsBefore(page, url, dir, ready(page));
    await context.close();
    return files.reduce((sum, file) => sum + gzipSize(file), 0);
  };
  const appFirst = await measure(app.url, APP_DIR, loginReady);
  const helloFirst = await measure(hello.url, HELLO_DIR, helloReady);
  const ratio = appFirst / helloFirst;
  add('first-load JS (gzip), app', kb(appFirst));
  add('first-load JS (gzip), hello-world', kb(helloFirst));
  add('first-load JS, app / hello-world', `${ratio.toFixed(2)}x`, '<= 2.3x', ratio <= 2.3);

  // The export as Expo wrote it: neither the stamp nor the compressed copies made beside its files.
  const files = walk(APP_DIR).filter((f) => !/\.(br|gz)$|\.build-stamp$/.test(f));
  const raw = files.reduce((sum, f) => sum + fs.statSync(f).size, 0);
  const jsGzip = files.filter((f) => f.endsWith('.js')).reduce((sum, f) => sum + gzipSize(f), 0);
  add('whole export', `${kb(raw)} raw, JS ${kb(jsGzip)} gzip, ${files.length} files`);
}

type Probe = 'login' | 'home' | 'hello';

// Plain scripts, not functions: the page must not depend on how this file was compiled.
const hasButton = (label: string) =>
  `[...document.querySelectorAll('[role="button"]')].some((b) => ${label}.test(b.getAttribute('aria-label') || '') && b.getAttribute('aria-disabled') !== 'true')`;
const READY: Record<Probe, string> = {
  login: `document.querySelector('[aria-label="Entrar"]:not([aria-disabled="true"])')`,
  // Home's menu answers presses once the signed-in screens are drawn.
  home: hasButton('/^partidas guardadas/i'),
  hello: `document.getElementById('root')?.textContent?.includes(${JSON.stringify(HELLO_TEXT)})`,
};

/**
 * Milliseconds from navigation start until the screen is ready, as the page itself saw it; with a
 * token, the page opens as a returning user's does, the token already in the browser's storage.
 */
async function timeToReady(
  browser: Browser,
  url: string,
  probe: Probe,
  token?: string,
): Promise<{ ready: number; firstRender: number; firstPaint: number }> {
  const context = await browser.newContext();
  if (token !== undefined) {
    await context.addInitScript(`localStorage.setItem('auth_token', ${JSON.stringify(token)});`);
  }
  await context.addInitScript(`
    new MutationObserver(() => {
      const root = document.getElementById('root');
      // React's first drawing; the splash the page paints itself is not the app's render.
      const drawn = root && root.firstElementChild && root.firstElementChild.id !== 'page-splash';
      if (window.__first === undefined && drawn) window.__first = performance.now();
      if (window.__ready === undefined && ${READY[probe]}) window.__ready = performance.now();
    }).observe(document, { childList: true, subtree: true, attributes: true });
  `);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __ready?: number }).__ready !== undefined, null, {
    timeout: 30_000,
  });
  const times = await page.evaluate(() => {
    const w = window as unknown as { __ready: number; __first?: number };
    const paint = window.performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    return { ready: w.__ready, firstRender: w.__first ?? w.__ready, firstPaint: paint ?? w.__ready };
  });
  await context.close();
  return times;
}

/** A new account on the bench's server, signed in: its token. */
async function signedInToken(app: AppServer): Promise<string> {
  const email = `bench.${Date.now()}@example.com`;
  const response = await fetch(`${app.apiUrl}/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ name: 'Banco', email, password: 'secreto1', password_confirmation: 'secreto1' }),
  });
  const answer = (await response.json()) as { data?: { token?: string } };
  if (!response.ok || !answer.data?.token) throw new Error(`register answered ${response.status}`);
  return answer.data.token;
}

async function startupBench(browser: Browser, app: AppServer, hello: AppServer): Promise<void> {
  const token = await signedInToken(app);
  const signedOut: number[] = [];
  const signedIn: number[] = [];
  const splash: number[] = [];
  const painted: number[] = [];
  const helloTimes: number[] = [];
  // One warm-up each, then in turn so that all three see the same machine.
  await timeToReady(browser, app.url, 'login');
  await timeToReady(browser, app.url, 'home', token);
  await timeToReady(browser, hello.url, 'hello');
  for (let i = 0; i < STARTUP_RUNS; i += 1) {
    const out = await timeToReady(browser, app.url, 'login');
    signedOut.push(out.ready);
    splash.push(out.firstRender);
    painted.push(out.firstPaint);
    signedIn.push((await timeToReady(browser, app.url, 'home', token)).ready);
    helloTimes.push((await timeToReady(browser, hello.url, 'hello')).firstRender);
  }
  const out = median(signedOut);
  const back = median(signedIn);
  const b = median(helloTimes);
  add(
    `app first paint, the page's own splash (median of ${STARTUP_RUNS})`,
    `${median(painted).toFixed(0)} ms`,
  );
  add(`app first render by React, signed out (median of ${STARTUP_RUNS})`, `${median(splash).toFixed(0)} ms`);
  add(`hello-world first render (median of ${STARTUP_RUNS}, the anchor)`, `${b.toFixed(0)} ms`);
  add(`signed out: start-up to login interactive (median of ${STARTUP_RUNS})`, `${out.toFixed(0)} ms`);
  add('signed out: start-up, app / hello-world', `${(out / b).toFixed(2)}x`, '<= 1.5x', out / b <= 1.5);
  add(`signed in (token stored): start-up to home interactive (median)`, `${back.toFixed(0)} ms`);
  add('signed in: start-up, app / hello-world', `${(back / b).toFixed(2)}x`, '<= 2x', back / b <= 2);
}

const SCALE_RUNS = 5;
const MANY_SESSIONS = 10_000;

/**
 * Milliseconds from the press on a home menu card until the screen behind it shows what it
 * loaded and has painted it, for the user of `token`, over a fresh page each time.
 */
async function timeToScreen(browser: Browser, app: AppServer, token: string, card: RegExp, shown: string) {
  const context = await browser.newContext();
  await context.addInitScript(`localStorage.setItem('auth_token', ${JSON.stringify(token)});`);
  const page = await context.newPage();
  try {
    await page.goto(app.url);
    const open = page.getByRole('button', { name: card });
    await open.waitFor({ timeout: 30_000 });
    await page.evaluate(`(() => {
      window.__shown = undefined;
      document.addEventListener('click', (e) => {
        const t0 = e.timeStamp;
        const check = (observer) => {
          if (!(${shown})) return;
          observer?.disconnect();
          requestAnimationFrame(() => { window.__shown = performance.now() - t0; });
        };
        const observer = new MutationObserver(() => check(observer));
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      }, { capture: true, once: true });
    })()`);
    await open.click();
    await page.waitForFunction(
      () => (window as unknown as { __shown?: number }).__shown !== undefined,
      null,
      {
        timeout: 60_000,
      },
    );
    return await page.evaluate(() => (window as unknown as { __shown: number }).__shown);
  } finally {
    await context.close();
  }
}

/** Saved games and statistics for a user with 10 sessions and for one with 10,000, in turn. */
async function scaleBench(browser: Browser, app: AppServer): Promise<void> {
  const { seedUsers } = await import('./seed');
  const seeded = await seedUsers({ sqliteFile: app.sqliteFile }, [
    { label: 'few', count: 1, sessions: 10 },
    { label: 'many', count: 1, sessions: MANY_SESSIONS },
  ]);
  const few = seeded.few?.[0]?.token ?? '';
  const many = seeded.many?.[0]?.token ?? '';
  const screens = [
    { name: 'saved games, first card', card: /^partidas guardadas/i, shown: hasButton('/ jugadores, /') },
    {
      name: 'statistics, figures shown',
      card: /^estad[ií]sticas/i,
      shown: `document.body.textContent.includes('Resumen')`,
    },
  ];
  for (const { name, card, shown } of screens) {
    const times = { few: [] as number[], many: [] as number[] };
    await timeToScreen(browser, app, few, card, shown);
    for (let i = 0; i < SCALE_RUNS; i += 1) {
      times.few.push(await timeToScreen(browser, app, few, card, shown));
      times.many.push(await timeToScreen(browser, app, many, card, shown));
    }
    const a = median(times.few);
    const z = median(times.many);
    add(`${name}: 10 sessions (median of ${SCALE_RUNS}, the anchor)`, `${a.toFixed(0)} ms`);
    add(`${name}: ${MANY_SESSIONS.toLocaleString('en')} sessions`, `${z.toFixed(0)} ms`);
    add(`${name}: 10,000 / 10 sessions`, `${(z / a).toFixed(2)}x`, '<= 2x', z / a <= 2);
  }
}

async function lighthouseBench(executablePath: string, app: AppServer): Promise<void> {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  const chrome = await chromeLauncher.launch({
    chromePath: executablePath,
    chromeFlags: ['--headless=new', ...CHROMIUM_ARGS, ...(root ? ['--no-sandbox'] : [])],
  });
  try {
    const { default: desktop } = await import('lighthouse/core/config/desktop-config.js');
    const run = async (config?: typeof desktop) => {
      const result = await lighthouse(
        app.url,
        {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance', 'accessibility', 'best-practices'],
        },
        config,
      );
      const categories = result?.lhr.categories ?? {};
      // A score Lighthouse could not give (the page never painted what it waits for) says why.
      const failure = result?.lhr.runtimeError?.message;
      if (failure) console.log(`  Lighthouse${config ? ' (desktop)' : ''}: ${failure}`);
      for (const [id, category] of Object.entries(categories)) {
        if (category.score !== null) continue;
        const missing = category.auditRefs
          .map((ref) => result?.lhr.audits[ref.id])
          .filter((audit) => audit?.scoreDisplayMode === 'error')
          .map((audit) => `${audit?.id}: ${audit?.errorMessage ?? ''}`);
        console.log(`  Lighthouse${config ? ' (desktop)' : ''} ${id} without a score: ${missing.join('; ')}`);
      }
      return (id: string) => Math.round((categories[id]?.score ?? 0) * 100);
    };
    const mobile = await run();
    const wide = await run(desktop);
    const goals: [string, string, number][] = [
      ['performance', 'performance', 90],
      ['accessibility', 'accessibility', 95],
      ['best-practices', 'best practices', 95],
    ];
    for (const [id, label, goal] of goals) {
      add(`Lighthouse ${label} (mobile)`, String(mobile(id)), `>= ${goal}`, mobile(id) >= goal);
    }
    add('Lighthouse performance (desktop)', String(wide('performance')), '>= 90', wide('performance') >= 90);
  } finally {
    chrome.kill();
  }
}

/** A sheet of so many players and rounds, opened in a window of that size. */
interface SheetCase {
  players: number;
  rounds: number;
  viewport: { width: number; height: number };
  /** How the row names the case: "20 x 100 sheet". */
  name: string;
}

const BIG_SHEET: SheetCase = {
  players: 20,
  rounds: 100,
  viewport: { width: 480, height: 2400 },
  name: '20 x 100 sheet',
};
// A table of six at the end of an evening, on a phone's screen.
const PHONE_SHEET: SheetCase = {
  players: 6,
  rounds: 30,
  viewport: { width: 390, height: 844 },
  name: '6 x 30 sheet on a 390 x 844 phone',
};
const SHEET_ROUNDS = BIG_SHEET.rounds;
const DRAFT_OPENS = 7;

/** A demo session of so many players and rounds played, opened for editing on the score screen. */
function bigSession(size: Pick<SheetCase, 'players' | 'rounds'> = BIG_SHEET): Session {
  const players = Array.from({ length: size.players }, (_, i) => `Jugador ${i + 1}`);
  const scores = players.map((player, p) => {
    // Every cell holds a score, as at the end of a long game, so the round table is full.
    const rounds = Array.from({ length: size.rounds }, (_, r) => ({
      round: r + 1,
      score: ((p * 7 + r * 13) % 41) - 10,
    }));
    return { player, rounds, total: rounds.reduce((sum, cell) => sum + cell.score, 0) };
  });
  const stamp = new Date().toISOString();
  return {
    id: Date.now(),
    game_id: 4,
    user_id: 1,
    players,
    scores,
    winner: null,
    notes: '',
    status: 'active',
    played_at: stamp,
    created_at: stamp,
    updated_at: stamp,
  };
}

async function launchUncapped(executablePath: string): Promise<Browser> {
  // Without the display's frame-rate cap a frame is produced as soon as there is something to
  // paint, so the figures are the app's own work, not the wait for the next refresh.
  return chromium.launch({
    executablePath,
    headless: true,
    args: [...CHROMIUM_ARGS, '--disable-frame-rate-limit', '--disable-gpu-vsync'],
  });
}

/** Signs in to the demo build and opens the big session on the score screen, round table shown. */
async function openBigSheet(page: Page, demo: StaticServer, size: SheetCase = BIG_SHEET): Promise<void> {
  await page.goto(demo.url);
  await page.getByLabel('Email', { exact: true }).fill('bench@ejemplo.es');
  await page.getByLabel('Contraseña', { exact: true }).fill('bench');
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await page.getByText('Que gane el mejor...').waitFor();
  await page.evaluate((s) => localStorage.setItem('mock_sessions', JSON.stringify([s])), bigSession(size));
  await page.reload();
  await page.getByRole('button', { name: /^Partidas guardadas/ }).click();
  await page.getByRole('button', { name: new RegExp(`\\b${size.players} jugadores\\b`) }).click();
  await page.getByRole('button', { name: 'Editar', exact: true }).click();
  await page.getByRole('heading', { name: 'Puntuaciones - Ronda 1', exact: true }).waitFor();
  await page.getByRole('region', { name: 'Tabla de rondas', exact: true }).waitFor();
  const columns = await page.getByRole('tab', { name: /^Ver ronda / }).count();
  // Every cell is filled, so a game of free rounds has opened the next round by itself.
  if (columns !== size.rounds && columns !== size.rounds + 1) {
    throw new Error(`The round table shows ${columns} rounds`);
  }
}

async function measureKeystrokes(page: Page, size: SheetCase): Promise<void> {
  // Plain script text, so that the page runs exactly this and nothing the compiler added.
  await page.evaluate(`(() => {
    window.__lat = { paint: [], dom: [] };
    window.__t0 = undefined;
    document.addEventListener('keydown', (e) => { window.__t0 = e.timeStamp; }, true);
    const heading = Array.from(document.querySelectorAll('[role="heading"]')).find((h) => h.textContent === 'Totales');
    let totals = heading || null;
    while (totals && !(totals.textContent || '').includes('Ganador de la partida')) totals = totals.parentElement;
    if (!totals) throw new Error('No "Totales" card');
    new MutationObserver(() => {
      const t0 = window.__t0;
      if (t0 === undefined) return;
      window.__t0 = undefined;
      window.__lat.dom.push(performance.now() - t0);
      requestAnimationFrame(() => window.__lat.paint.push(performance.now() - t0));
    }).observe(totals, { childList: true, subtree: true, characterData: true });
  })()`);

  const fields = page.getByRole('textbox', { name: /^Puntos de / });
  const count = await fields.count();
  const pattern = ['1', '2', '3', 'Backspace', 'Backspace', 'Backspace'];
  let sent = 0;
  for (let i = 0; sent < KEYSTROKES; i = (i + 1) % count) {
    await fields.nth(i).focus();
    for (const key of pattern) {
      if (sent >= KEYSTROKES) break;
      await page.keyboard.press(key);
      sent += 1;
      await page.waitForFunction(
        (n) => (window as unknown as { __lat: { paint: number[] } }).__lat.paint.length >= n,
        sent,
      );
    }
  }
  const lat = await page.evaluate(
    () => (window as unknown as { __lat: { paint: number[]; dom: number[] } }).__lat,
  );
  const p95 = percentile(lat.paint, 95);
  add(
    `keystroke to total in the page, ${size.name}, median / p95`,
    `${median(lat.dom).toFixed(1)} / ${percentile(lat.dom, 95).toFixed(1)} ms`,
  );
  add(
    `keystroke to next paint, ${size.name}, round table shown (${lat.paint.length} keys), median / p95`,
    `${median(lat.paint).toFixed(1)} / ${p95.toFixed(1)} ms`,
    'p95 < 16 ms',
    p95 < 16,
  );
}

async function keystrokeBench(executablePath: string, demo: StaticServer): Promise<void> {
  const browser = await launchUncapped(executablePath);
  try {
    for (const size of [BIG_SHEET, PHONE_SHEET]) {
      const context = await browser.newContext({ viewport: size.viewport });
      const page = await context.newPage();
      await openBigSheet(page, demo, size);
      await measureKeystrokes(page, size);
      await context.close();
    }
  } finally {
    await browser.close();
  }
}

/**
 * Milliseconds from the press on "Continuar partida" until the sheet's round table is drawn and
 * painted, as the page saw them, over a fresh page load each time (the way a draft is met: after
 * a reload, a closed tab or a crash).
 */
async function draftOpenBench(executablePath: string, demo: StaticServer): Promise<void> {
  const browser = await launchUncapped(executablePath);
  try {
    const context = await browser.newContext({ viewport: { width: 480, height: 2400 } });
    const page = await context.newPage();
    await openBigSheet(page, demo);
    // One change, so the sheet leaves a draft; then time for it to reach the device.
    await page.getByRole('textbox', { name: 'Puntos de Jugador 1', exact: true }).fill('7');
    await page.waitForTimeout(2000);

    const opens: number[] = [];
    for (let run = 0; run < DRAFT_OPENS + 1; run += 1) {
      await page.reload();
      const resume = page.getByRole('button', { name: 'Continuar partida', exact: true });
      await resume.waitFor({ timeout: 15_000 });
      await page.evaluate(`(() => {
        window.__open = undefined;
        document.addEventListener('click', (e) => {
          const t0 = e.timeStamp;
          new MutationObserver((_, observer) => {
            const table = document.querySelector('[role="region"][aria-label="Tabla de rondas"]');
            if (!table || table.querySelectorAll('[role="tab"]').length < ${SHEET_ROUNDS}) return;
            observer.disconnect();
            requestAnimationFrame(() => { window.__open = performance.now() - t0; });
          }).observe(document.body, { childList: true, subtree: true });
        }, { capture: true, once: true });
      })()`);
      await resume.click();
      await page.waitForFunction(() => (window as unknown as { __open?: number }).__open !== undefined);
      const open = await page.evaluate(() => (window as unknown as { __open: number }).__open);
      // The first run warms the browser's caches up, as the later ones find them.
      if (run > 0) opens.push(open);
    }
    const typical = median(opens);
    add(
      `open a ${BIG_SHEET.name} from its draft, to the round table painted (median / worst of ${DRAFT_OPENS})`,
      `${typical.toFixed(0)} / ${Math.max(...opens).toFixed(0)} ms`,
      'median < 300 ms',
      typical < 300,
    );
  } finally {
    await browser.close();
  }
}

function printTable(): void {
  const w1 = Math.max(...rows.map((r) => r.measure.length), 7);
  const w2 = Math.max(...rows.map((r) => r.value.length), 5);
  const w3 = Math.max(...rows.map((r) => r.goal.length), 4);
  const line = (a: string, b: string, c: string, d: string) =>
    `  ${a.padEnd(w1)}  ${b.padEnd(w2)}  ${c.padEnd(w3)}  ${d}`;
  console.log(line('measure', 'value', 'goal', ''));
  console.log(line('-'.repeat(w1), '-'.repeat(w2), '-'.repeat(w3), '----'));
  for (const r of rows)
    console.log(line(r.measure, r.value, r.goal, r.ok === null ? '' : r.ok ? 'met' : 'MISSED'));
}

// BENCH_WEB_ONLY=keystroke (or bundle, start-up, scale, lighthouse, draft) runs one part alone.
const only = process.env.BENCH_WEB_ONLY?.toLowerCase();

async function step(name: string, fn: () => Promise<void>): Promise<void> {
  if (only && !name.toLowerCase().includes(only)) return;
  try {
    await fn();
  } catch (error) {
    add(name, 'failed', '', false);
    console.error(
      `  ${name} failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`,
    );
  }
}

export async function runWebBench(): Promise<void> {
  console.log('\nWeb app (Chromium)');
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('  skipped: no Chromium found (apt-get install chromium, or set CHROMIUM_PATH)');
    return;
  }
  rows.length = 0;
  fs.mkdirSync(OUT, { recursive: true });
  await buildAll();
  const app = await startAppServer('bench', APP_DIR);
  // The hello-world is served as the app is, by the app's server with its headers (the isolation
  // of the browsing context they ask for costs the page some milliseconds), so that the two differ
  // only in their code.
  const hello = await startAppServer('bench-hello', HELLO_DIR);
  const demo = await serveStatic(DEMO_DIR);
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    await step('web bundle', () => bundleBench(browser, app, hello));
    await step('start-up', () => startupBench(browser, app, hello));
    await step('screens at scale', () => scaleBench(browser, app));
    await step('Lighthouse', () => lighthouseBench(executablePath, app));
    await step('keystroke latency', () => keystrokeBench(executablePath, demo));
    await step('draft open', () => draftOpenBench(executablePath, demo));
  } finally {
    await browser.close();
    await Promise.all([app.stop(), hello.stop(), demo.close()]);
  }
  printTable();
  console.log(
    `  (${os.cpus().length} CPUs; Lighthouse mobile = its default simulated slow 4G and CPU slow-down)`,
  );
}

if (require.main === module) {
  runWebBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
