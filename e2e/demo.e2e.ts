import { expectAccessible } from './support/a11y';
import { browserAvailable, journey, setupBrowser } from './support/harness';
import { serveStatic, type StaticServer } from './support/staticServer';
import { HOME_LINE, signIn } from './support/session';
import { button } from './support/ui';
import { demoBuild } from './support/webBuilds';

const h = setupBrowser();
let site: StaticServer;

beforeAll(async () => {
  if (browserAvailable) site = await serveStatic(await demoBuild());
}, 600_000);
afterAll(async () => {
  await site?.close();
});

describe('the demo build', () => {
  journey('signs in with any e-mail, with no server behind it', async () => {
    const page = await h.open(site.url);
    const apiCalls: string[] = [];
    page.on('request', (req) => {
      if (new URL(req.url()).pathname.startsWith('/api')) apiCalls.push(req.url());
    });
    await signIn(page, 'cualquiera@ejemplo.es', 'x');
    await expectAccessible(page, 'Home (demo)');
    await page.reload();
    await page.getByText(HOME_LINE, { exact: true }).waitFor();
    await button(page, 'Cerrar sesion').waitFor();
    expect(apiCalls).toEqual([]);
  });
});
