/*
 * Checks what an open page does when the web build it came from is replaced on the server. The
 * suite serves a temporary copy of a build, and `deployNewBuild` swaps files in that folder while
 * the server runs. Both journeys note the entry script's address, deploy, sign in and compare
 * addresses: with workers blocked the page must move to the new entry by itself, with a worker it
 * must keep the old one until the button is pressed. The folder is shared, so a later journey
 * starts from the build an earlier one deployed.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { writeServiceWorker } from '../scripts/webBuild.cjs';
import { registerUser } from './support/api';
import { startAppServer, type AppServer } from './support/appServer';
import { browserAvailable, journey, setupBrowser } from './support/harness';
import { HOME_LINE, signInAs } from './support/session';
import { button, text } from './support/ui';
import { serverBuild } from './support/webBuilds';

const h = setupBrowser();

const SCRIPTS = '_expo/static/js/web';

/** The folder the server serves, a copy of a build: "deploying" changes it under the running server. */
let site: string;
let server: AppServer | undefined;

beforeAll(async () => {
  if (!browserAvailable) return;
  site = fs.mkdtempSync(path.join(os.tmpdir(), 'quintelo-e2e-site-'));
  // Works on a copy because deploying deletes and renames files, which would otherwise alter the
  // folder `serverBuild` returned.
  fs.cpSync(await serverBuild(), site, { recursive: true });
  server = await startAppServer('newBuild', site);
}, 600_000);

afterAll(async () => {
  // Without a browser the setup returns early and neither variable is set, hence both guards.
  await server?.stop();
  if (site) fs.rmSync(site, { recursive: true, force: true });
});

function started(): AppServer {
  if (server === undefined) throw new Error('No server: no browser to run the journeys.');
  return server;
}

/**
 * Deploys "build Y" over build X: the entry and the signed-in screens' chunk get new names (as a
 * change to the sources gives them), the old files are gone, and the worker lists the new ones.
 */
async function deployNewBuild(): Promise<void> {
  const dir = path.join(site, SCRIPTS);
  // The pattern is anchored at both ends, so `index-<32 hex digits>.js` matches but its `.js.br`
  // and `.js.gz` siblings do not.
  const named = (prefix: string) => {
    const name = fs.readdirSync(dir).find((file) => new RegExp(`^${prefix}-[0-9a-f]{32}\\.js$`).test(file));
    if (name === undefined) throw new Error(`No ${prefix} bundle in the build`);
    return name;
  };
  // 16 random bytes give 32 hex digits, so the new name keeps the shape `named` looks for and a
  // second deploy works.
  const renamed = (name: string) => name.replace(/[0-9a-f]{32}/, randomBytes(16).toString('hex'));
  const entry = named('index');
  const chunk = named('AppStack');
  const [newEntry, newChunk] = [renamed(entry), renamed(chunk)];
  // Every mention of the chunk's old name is replaced, or the new entry would ask for a file that
  // is gone.
  const entryText = fs.readFileSync(path.join(dir, entry), 'utf8').split(chunk).join(newChunk);
  fs.writeFileSync(path.join(dir, newEntry), entryText);
  fs.renameSync(path.join(dir, chunk), path.join(dir, newChunk));
  const page = path.join(site, 'index.html');
  fs.writeFileSync(page, fs.readFileSync(page, 'utf8').split(entry).join(newEntry));
  // Six names in all; `force` lets absent ones pass, such as the chunk already moved by the
  // rename.
  for (const gone of [entry, chunk].flatMap((name) => [name, `${name}.br`, `${name}.gz`])) {
    fs.rmSync(path.join(dir, gone), { force: true });
  }
  for (const stale of ['index.html', 'sw.js'].flatMap((name) => [`${name}.br`, `${name}.gz`])) {
    fs.rmSync(path.join(site, stale), { force: true });
  }
  // Comes last, when the folder holds its final set of files.
  await writeServiceWorker(site);
}

/**
 * Runs inside the page, where `SCRIPTS` does not exist, so the path is spelled out.
 */
const runningEntry = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.scripts)
      .map((script) => script.src)
      .find((src) => src.includes('/_expo/static/js/web/index-')),
  );

describe('a new build deployed while a page of the old one is open', () => {
  journey(
    'a page without its worker loads no missing chunk as a page: it reloads once into the new build',
    async () => {
      const ana = await registerUser(started().apiUrl, 'Ana');
      const context = await h.browser().newContext({ serviceWorkers: 'block', locale: 'es-ES' });
      try {
        const page = await context.newPage();
        await page.goto(started().url);
        await button(page, 'Entrar').waitFor();
        const old = await runningEntry(page);
        await deployNewBuild();
        // Signing in is what makes the page need the signed-in chunk, still under its old name, so
        // the deploy has to come before it.
        await signInAs(page, ana);
        await text(page, HOME_LINE).waitFor();
        expect(await runningEntry(page)).not.toBe(old);
      } finally {
        await context.close();
      }
    },
  );

  journey(
    'the old page keeps working under its worker, and "Actualizar" on the band brings the new build',
    async () => {
      const ana = await registerUser(started().apiUrl, 'Ana');
      const page = await h.open(started().url);
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      // A page the worker controls, as every visit after the first is.
      await page.reload();
      await button(page, 'Entrar').waitFor();
      const old = await runningEntry(page);

      await deployNewBuild();
      await signInAs(page, ana);
      expect(await runningEntry(page)).toBe(old);

      // The browser looks for a new worker (on its own it does so on loads, and the app as it is shown).
      await page.evaluate(async () => {
        await (await navigator.serviceWorker.getRegistration())?.update();
      });
      await text(page, 'Nueva versión disponible').waitFor();
      await text(page, HOME_LINE).waitFor();
      await button(page, 'Actualizar').click();
      // During the reload the entry script may not be there yet, so it must both exist and differ.
      await page.waitForFunction((before) => {
        const entry = Array.from(document.scripts).find((script) => script.src.includes('/web/index-'));
        return entry !== undefined && entry.src !== before;
      }, old);
      await text(page, HOME_LINE).waitFor();
      await expect(text(page, 'Nueva versión disponible').count()).resolves.toBe(0);
    },
  );
});
