import { call, registerUser } from './support/api';
import { startAppServer, type AppServer } from './support/appServer';
import { browserAvailable, journey, setupBrowser } from './support/harness';
import { onScreen, openMenu, signInAs } from './support/session';
import { settled } from './support/settled';
import { button, text } from './support/ui';
import { serverBuild } from './support/webBuilds';

const h = setupBrowser();
let server: AppServer;

beforeAll(async () => {
  if (browserAvailable) server = await startAppServer('saved-pages', await serverBuild());
}, 600_000);
afterAll(async () => {
  await server?.stop();
});

const SESSIONS = 45;

describe('a long history of saved games', () => {
  journey('comes a page at a time as the list is scrolled, and a card opens the whole session', async () => {
    const ana = await registerUser(server.apiUrl, 'Ana');
    // Oldest first: "Rival 1" is the oldest, so the last card of the list.
    for (let i = 1; i <= SESSIONS; i += 1) {
      const players = ['Ana', `Rival ${i}`];
      await call(server.apiUrl, 'POST', '/sessions', ana.token, {
        game_id: 2,
        players,
        scores: players.map((player, seat) => ({
          player,
          rounds: [{ round: 1, score: seat === 0 ? i : 0 }],
          total: seat === 0 ? i : 0,
        })),
        winner: 'Ana',
        notes: `Partida número ${i}`,
        played_at: new Date(Date.UTC(2024, 0, 1, 12, i)).toISOString(),
      });
    }
    const page = await h.open(server.url);
    const pages: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/sessions') pages.push(url.search);
    });
    await signInAs(page, ana);
    await openMenu(page, 'Partidas guardadas');
    await onScreen(page, 'Partidas guardadas');
    await text(page, `Rival ${SESSIONS}`).waitFor();
    expect(pages).toEqual(['?limit=20&fields=summary&status=active']);

    // Scrolling to the end of the list brings the next pages, down to the oldest session.
    const oldest = text(page, 'Rival 1');
    for (let tries = 0; tries < 20 && (await oldest.count()) === 0; tries += 1) {
      await page.mouse.move(200, 400);
      await page.mouse.wheel(0, 5000);
      // The page the scroll asked for, if any, in and drawn before looking again.
      await settled(page);
    }
    await oldest.waitFor();
    expect(pages).toHaveLength(3);
    expect(pages[1]).toMatch(/^\?limit=20&fields=summary&status=active&before=/);

    // The card holds a summary; the detail shows the session whole, its rounds and notes included.
    await button(page, /^Brisca · 2 jugadores/)
      .filter({ has: page.getByText('Rival 1', { exact: true }) })
      .click();
    await onScreen(page, 'Detalle de partida');
    await text(page, 'Partida número 1').waitFor();
  });
});
