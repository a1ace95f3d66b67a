import fs from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { ARTIFACTS_DIR } from './support/appServer';

import { expectAccessible } from './support/a11y';
import { demoSiteForFile } from './support/fileHosts';
import { journey, setupBrowser } from './support/harness';
import { settled } from './support/settled';
import { onScreen, openGame, openMenu, signIn } from './support/session';
import { answerAlert, button, field, text } from './support/ui';

const h = setupBrowser();
const site = demoSiteForFile();

const PHONE = { width: 390, height: 844 };

/** Where a screenshot goes: the artifacts, from where the README's pictures are taken. */
function shot(name: string): string {
  fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
  return path.join(ARTIFACTS_DIR, name);
}
const DESKTOP = { width: 1440, height: 900 };

/** Where a box lies outside the window, if it does. */
async function outside(locator: Locator, view: { width: number; height: number }): Promise<string | null> {
  const box = await locator.boundingBox();
  if (!box) return 'not drawn';
  const inside =
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= view.width + 0.5 &&
    box.y + box.height <= view.height + 0.5;
  return inside
    ? null
    : `at ${Math.round(box.x)},${Math.round(box.y)} ${Math.round(box.width)}x${Math.round(box.height)}`;
}

/**
 * Every player's name in the round card, their field for the round and their total lie inside the
 * window together, and the page does not scroll sideways.
 */
async function expectAtAGlance(page: Page, players: readonly string[], view = PHONE): Promise<void> {
  await settled(page);
  const faults: string[] = [];
  const roundCard = page
    .getByRole('heading', { name: /^Puntuaciones - Ronda \d+$/ })
    .locator('xpath=ancestor::div[3]');
  for (const player of players) {
    const parts: [string, Locator][] = [
      ['name', roundCard.getByText(player, { exact: true }).filter({ visible: true }).first()],
      [
        'total',
        page
          .getByLabel(new RegExp(`^Total de ${player}: -?\\d+$`))
          .filter({ visible: true })
          .first(),
      ],
    ];
    const scoreField = field(page, `Puntos de ${player}`);
    parts.push(['field', (await scoreField.count()) > 0 ? scoreField : field(page, `Bazas de ${player}`)]);
    for (const [what, locator] of parts) {
      const fault = await outside(locator, view);
      if (fault !== null) faults.push(`${player}'s ${what} ${fault}`);
    }
  }
  const sideways = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  if (sideways > 0) faults.push(`the page scrolls ${sideways} px sideways`);
  expect(faults).toEqual([]);
}

/** The controls given, each at least 44 x 44: a finger's touch target. */
async function expectTargets(page: Page, controls: Locator[]): Promise<void> {
  await settled(page);
  const small: string[] = [];
  for (const control of controls) {
    const box = await control.first().boundingBox();
    if (!box || box.width < 44 || box.height < 44) {
      small.push(
        `${String(control)}: ${box ? `${Math.round(box.width)}x${Math.round(box.height)}` : 'not drawn'}`,
      );
    }
  }
  expect(small).toEqual([]);
}

/** The accessible name of the field with focus. */
const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

/**
 * Types one round with the keyboard alone: for each field the focus reaches, the value `valueFor`
 * gives its name, then the return key, `count` times. Returns the taps it took: one on the first
 * field when the focus is not in the round already.
 */
async function typeRound(
  page: Page,
  first: Locator,
  count: number,
  valueFor: (label: string) => string,
): Promise<number> {
  let taps = 0;
  const label = await focusedLabel(page);
  if (!/^(Puntos|Apuesta|Bazas) de /.test(label)) {
    await first.click();
    taps += 1;
  }
  for (let step = 0; step < count; step += 1) {
    const name = await focusedLabel(page);
    await page.keyboard.type(valueFor(name));
    await page.keyboard.press('Enter');
  }
  return taps;
}

/** Seats the players by name; `friend`, last, is chosen from the friends, which shares the table. */
async function seat(page: Page, players: readonly string[], friend?: string): Promise<void> {
  for (const [index, player] of players.entries()) {
    if ((await field(page, `Jugador ${index + 1}`).count()) === 0) {
      await button(page, 'Añadir jugador').click();
    }
    if (player === friend) {
      await button(page, 'Seleccionar amigo').click();
      const picker = page.getByRole('dialog');
      await button(picker, friend).click();
      await picker.waitFor({ state: 'detached' });
    } else {
      await field(page, `Jugador ${index + 1}`).fill(player);
    }
  }
  const removable = button(page, `Quitar jugador ${players.length}`);
  if ((await removable.count()) > 0) await expectTargets(page, [removable]);
  await button(page, 'Empezar a puntuar').click();
}

describe('the sheet on a phone', () => {
  journey(
    'plays Chinchón and Pocha at 390 x 844 with every name, field and total in view, and few taps a round',
    async () => {
      const context = await h.newContext();
      const page = await context.newPage();
      await page.setViewportSize(PHONE);
      await page.goto(site.url);
      await signIn(page, 'marta@ejemplo.es', 'demo');
      // A friend to seat, whose seat shares the table: its bar stands above the rounds.
      const friend = 'Elena Muñoz';
      await page.evaluate(
        (name) =>
          localStorage.setItem(
            'mock_friends',
            JSON.stringify([{ id: 107, name, status: 'accepted', direction: 'sent' }]),
          ),
        friend,
      );

      // Chinchón with six: the hands open by themselves, the return key walks the seats and goes
      // on to the next hand, so after the first tap a hand is digits and returns alone. Every
      // player's closing chips take a line of their own, and the shared table's bar one more.
      const six = ['Ana', 'Luis', 'Eva', 'Pau', 'Noa', friend];
      await openGame(page, 'Chinchón');
      await seat(page, six, friend);
      const tableBar = button(page, 'Guarda la partida para invitar a la mesa');
      await tableBar.waitFor();
      const chinchonTaps: number[] = [];
      const hands = [
        [3, 10, 0, 7, 12, 5],
        [8, 0, 4, 9, 2, 11],
        [0, 6, 13, 1, 4, 7],
      ];
      for (const [hand, scores] of hands.entries()) {
        await page.getByRole('heading', { name: `Puntuaciones - Ronda ${hand + 1}`, exact: true }).waitFor();
        const taps = await typeRound(page, field(page, 'Puntos de Ana'), six.length, (label) => {
          const index = six.indexOf(label.replace('Puntos de ', ''));
          return String(scores[index] ?? 0);
        });
        chinchonTaps.push(taps);
        await expectAtAGlance(page, six);
        if (hand === 0) {
          await expectAccessible(page, 'Chinchón sheet at 390 x 844');
          await expectTargets(page, [
            button(page, 'Cambiar signo de Ana'),
            field(page, 'Puntos de Ana'),
            page.getByRole('checkbox', { name: 'Cierre con todas de Ana', exact: true }),
            page.getByRole('checkbox', { name: 'Chinchón de Ana', exact: true }),
            page.getByRole('checkbox', { name: 'Ana', exact: true }),
            button(page, 'Ir a la ronda 1'),
            button(page, 'Volver'),
          ]);
        }
      }
      const sums = six.map((_, seatIndex) => hands.reduce((sum, hand) => sum + (hand[seatIndex] ?? 0), 0));
      for (const [index, player] of six.entries()) {
        await page.getByLabel(`Total de ${player}: ${sums[index]}`, { exact: true }).waitFor();
      }
      expect(chinchonTaps).toEqual([1, 0, 0]);
      await page.screenshot({ path: shot('sheet-phone-chinchon.png') });

      // Saved, the owner's bar also offers the open table, on the same line as the invitation.
      await button(page, 'Guardar partida').click();
      await answerAlert(page, 'Guardado', 'Seguir jugando');
      await page.getByRole('switch', { name: 'Mesa abierta: todos anotan' }).waitFor();
      const invite = button(page, 'Invitar a la mesa');
      // Back at the top of the page, the bar, the hand left open and its totals are all in view.
      await invite.scrollIntoViewIfNeeded();
      await settled(page);
      expect(await outside(invite, PHONE)).toBeNull();
      await expectAtAGlance(page, six);
      await expectTargets(page, [invite]);

      // Leave the game as saved, for Brisca and Pocha.
      await button(page, 'Volver').click();
      await button(page, 'Volver').click();
      await button(page, 'Volver').click();

      // "Añadir ronda", at the foot of the page, brings the new round's card back into view.
      await openGame(page, 'Brisca');
      await seat(page, ['Ana', 'Luis']);
      const addRound = button(page, 'Añadir ronda');
      await addRound.scrollIntoViewIfNeeded();
      await addRound.click();
      const added = page.getByRole('heading', { name: 'Puntuaciones - Ronda 4', exact: true });
      await added.waitFor();
      // The page scrolls up smoothly; it has settled once the heading stands still.
      await settled(page);
      expect(await outside(added, PHONE)).toBeNull();

      // Three hands won end the game: the sheet opens on its result, and "Revancha" saves it
      // finished and seats the same table in a new sheet.
      await page.getByRole('tab', { name: 'Ver ronda 1', exact: true }).click();
      for (let hand = 0; hand < 3; hand += 1) {
        if (hand > 0) await button(page, 'Siguiente').click();
        await field(page, 'Puntos de Ana').fill('80');
        // Each side's hands won beside its field, as a player's total stands beside theirs.
        if (hand === 0) await expectAtAGlance(page, ['Ana', 'Luis']);
      }
      const result = page.getByRole('heading', { name: '¡Gana Ana!', exact: true });
      await result.waitFor();
      await settled(page);
      for (const control of [result, button(page, 'Revancha'), button(page, 'Compartir')]) {
        expect(await outside(control, PHONE)).toBeNull();
      }
      await page.screenshot({ path: shot('sheet-phone-result.png') });
      await button(page, 'Revancha').click();
      await page.getByText('Configurar partida', { exact: true }).waitFor();
      await expect(field(page, 'Jugador 2').inputValue()).resolves.toBe('Luis');
      await button(page, 'Volver').click();
      await onScreen(page, 'Mis juegos');
      await button(page, 'Volver').click();

      // Pocha with four: bids, then tricks, both in the order of play from "mano".
      const four = ['Ana', 'Luis', 'Eva', 'Pau'];
      await openGame(page, 'Pocha');
      await seat(page, four);
      const pochaTaps: number[] = [];
      for (let round = 0; round < 3; round += 1) {
        await page.getByRole('heading', { name: `Puntuaciones - Ronda ${round + 1}`, exact: true }).waitFor();
        const order: string[] = [];
        const taps = await typeRound(page, firstBid(page), 2 * four.length, (label) => {
          order.push(label);
          // Everyone bids 0 and takes none, but Luis, who bids and takes one trick.
          return label.endsWith('Luis') ? '1' : '0';
        });
        pochaTaps.push(taps);
        if (round === 0) {
          await expectAccessible(page, 'Pocha sheet at 390 x 844');
          await expectTargets(page, [
            field(page, 'Apuesta de Ana'),
            field(page, 'Bazas de Ana'),
            button(page, /^Eliminar ronda \d+$/),
          ]);
        }
        // Every bid first, every trick after, each in the same order of play.
        const bids = order.slice(0, four.length);
        expect(bids.every((label) => label.startsWith('Apuesta de '))).toBe(true);
        expect(order.slice(four.length)).toEqual(bids.map((label) => label.replace('Apuesta', 'Bazas')));
        await expectAtAGlance(page, four);
      }
      expect(pochaTaps).toEqual([1, 0, 0]);
      await page.screenshot({ path: shot('sheet-phone-pocha.png') });

      // The same sheet on a desktop, light and dark, keeps it all in view as well.
      await page.setViewportSize(DESKTOP);
      await expectAtAGlance(page, four, DESKTOP);
      await page.screenshot({ path: shot('sheet-desktop.png') });
      await page.emulateMedia({ colorScheme: 'dark' });
      await expectAtAGlance(page, four, DESKTOP);
      await page.screenshot({ path: shot('sheet-desktop-dark.png') });
      await page.emulateMedia({ colorScheme: 'light' });
      await page.setViewportSize(PHONE);

      // Saved while the game goes on, it can be kept playing; the detail pins names and totals too.
      await button(page, 'Guardar partida').click();
      await answerAlert(page, 'Guardado', 'OK');
      await button(page, 'Volver').click();
      await openMenu(page, 'Partidas guardadas');
      await onScreen(page, 'Partidas guardadas');
      await page.getByRole('button', { name: /^Pocha · 4 jugadores,/ }).click();
      await onScreen(page, 'Detalle de partida');
      const detail = page.getByRole('region', { name: 'Tabla de puntuaciones', exact: true });
      await detail.scrollIntoViewIfNeeded();
      const grid = detail.locator('xpath=..');
      await settled(page);
      const faults: string[] = [];
      for (const [index, player] of four.entries()) {
        const name = grid.getByText(player, { exact: true }).first();
        const total = grid.getByText(index === 1 ? '45' : '30', { exact: true }).last();
        for (const [what, locator] of [
          ['name', name],
          ['total', total],
        ] as const) {
          const fault = await outside(locator, PHONE);
          if (fault !== null) faults.push(`${player}'s ${what} ${fault}`);
        }
      }
      expect(faults).toEqual([]);
      await text(page, /^Desliza la tabla para ver las \d+ rondas$/).waitFor();
    },
    240_000,
  );
});

/** The first bid of the round, whoever is "mano": the first bid field in the card. */
function firstBid(page: Page): Locator {
  return page
    .getByLabel(/^Apuesta de /)
    .filter({ visible: true })
    .first();
}
