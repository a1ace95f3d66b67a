import { expectAccessible } from './support/a11y';
import { call, registerUser, uniqueEmail } from './support/api';
import { appServerForFile } from './support/fileHosts';
import { journey, setupBrowser } from './support/harness';
import { settledTop } from './support/layout';
import { HOME_LINE, onScreen, openMenu, signIn, signInAs } from './support/session';
import { button, fill, text } from './support/ui';

const h = setupBrowser();
const server = appServerForFile('account');

/** What the server itself answers, so the journeys check that the form shows it unchanged. */
async function refusal(
  path: string,
  body: unknown,
): Promise<{ message?: string; errors?: Record<string, string[]> }> {
  const res = await fetch(`${server.apiUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBe(false);
  return (await res.json()) as { message?: string; errors?: Record<string, string[]> };
}

const SUIT_COLOURS = {
  oros: 'rgb(245, 158, 11)',
  copas: 'rgb(244, 63, 94)',
  espadas: 'rgb(99, 102, 241)',
  bastos: 'rgb(20, 184, 166)',
};

describe('signing in on the real server', () => {
  journey('registers, lands on Home, signs out and signs in again', async () => {
    const page = await h.open(server.url);
    await button(page, 'Entrar').waitFor();
    await expectAccessible(page, 'Login');

    await button(page, 'Crear cuenta').click();
    await page.getByRole('heading', { name: 'Crear cuenta', exact: true }).waitFor();
    await expectAccessible(page, 'Register');
    // In a form element, where password managers look for what to save.
    await expect(page.locator('form input[type="password"]').filter({ visible: true }).count()).resolves.toBe(
      2,
    );
    const email = uniqueEmail('lucia');
    await fill(page, 'Nombre', 'Lucía');
    await fill(page, 'Email', email);
    await fill(page, 'Contraseña', 'secreto123');
    await fill(page, 'Confirmar contraseña', 'secreto123');
    await button(page, 'Crear cuenta').click();

    await text(page, '¡Hola, Lucía!').waitFor();
    await text(page, HOME_LINE).waitFor();
    await expectAccessible(page, 'Home');

    await button(page, 'Cerrar sesión').click();
    await button(page, 'Entrar').waitFor();
    await expect(page.getByRole('heading', { name: 'Crear cuenta', exact: true }).count()).resolves.toBe(0);

    await signIn(page, email, 'secreto123');
    await text(page, '¡Hola, Lucía!').waitFor();
  });

  journey("a wrong password shows the server's message on the form, which stays put", async () => {
    const account = await registerUser(server.apiUrl, 'Mario');
    const answer = await refusal('/login', { email: account.email, password: 'otra-clave' });
    expect(answer.message).toBeTruthy();

    const page = await h.open(server.url);
    await button(page, 'Entrar').waitFor();
    await fill(page, 'Email', account.email);
    await fill(page, 'Contraseña', 'otra-clave');
    await expect(page.locator('form input[type="password"]').filter({ visible: true }).count()).resolves.toBe(
      1,
    );
    const heading = page.getByRole('heading', { name: 'Iniciar sesión', exact: true });
    const before = await settledTop(heading);
    await button(page, 'Entrar').click();
    await text(page, answer.message ?? '').waitFor();
    // The banner pushes down what is below it; the form does not move up to make room.
    expect(await settledTop(heading)).toBe(before);
    await expectAccessible(page, 'Login with an error');
    await expect(text(page, HOME_LINE).count()).resolves.toBe(0);
  });

  journey('registering an e-mail already in use shows the field error', async () => {
    const account = await registerUser(server.apiUrl, 'Elena');
    const answer = await refusal('/register', {
      name: 'Otra Elena',
      email: account.email.toUpperCase(),
      password: 'secreto123',
      password_confirmation: 'secreto123',
    });
    const fieldError = answer.errors?.email?.[0];
    expect(fieldError).toBeTruthy();

    const page = await h.open(server.url);
    await button(page, 'Crear cuenta').click();
    await fill(page, 'Nombre', 'Otra Elena');
    await fill(page, 'Email', account.email.toUpperCase());
    await fill(page, 'Contraseña', 'secreto123');
    await fill(page, 'Confirmar contraseña', 'secreto123');
    await button(page, 'Crear cuenta').click();
    await text(page, fieldError ?? '').waitFor();
    await text(page, 'Datos incorrectos. Revisa los campos.').waitFor();
    await expectAccessible(page, 'Register with errors');
  });

  journey('a reload keeps the user signed in', async () => {
    const account = await registerUser(server.apiUrl, 'Pablo');
    const page = await h.open(server.url);
    await signInAs(page, account);
    await page.reload();
    await text(page, '¡Hola, Pablo!').waitFor();
    // The token is still good for the server too.
    const token = await page.evaluate(() => localStorage.getItem('auth_token') ?? '');
    await expect(call(server.apiUrl, 'GET', '/profile', token)).resolves.toMatchObject({
      email: account.email,
    });
  });

  journey("lists the built-in games with their suits and lays out Tute's rules", async () => {
    const account = await registerUser(server.apiUrl, 'Sara');
    const page = await h.open(server.url);
    await signInAs(page, account);
    await openMenu(page, 'Juegos');
    await onScreen(page, 'Mis juegos');

    const cards = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid="card-stripe"]')).map((stripe) => ({
        text: (stripe.parentElement as HTMLElement).innerText.replace(/[\uE000-\uF8FF]/g, '').trim(),
        colour: getComputedStyle(stripe).backgroundColor,
      })),
    );
    const colourOf = (name: string) => cards.find((c) => c.text.startsWith(`${name}\n`))?.colour;
    expect({
      Tute: colourOf('Tute'),
      Brisca: colourOf('Brisca'),
      Mus: colourOf('Mus'),
      Pocha: colourOf('Pocha'),
      Chinchón: colourOf('Chinchón'),
    }).toEqual({
      Tute: SUIT_COLOURS.oros,
      Brisca: SUIT_COLOURS.copas,
      Mus: SUIT_COLOURS.espadas,
      Pocha: SUIT_COLOURS.bastos,
      // Not one of the four suited ids: it takes the suit of its place, the fifth card.
      Chinchón: SUIT_COLOURS.oros,
    });
    await expect(button(page, /^Jugar /).count()).resolves.toBe(6);

    await button(page, 'Reglas de Tute').click();
    await onScreen(page, 'Reglas - Tute');
    await text(page, 'Reglas del juego').waitFor();
    for (const line of [
      'Objetivo',
      'Número de jugadores',
      'As: 11 puntos',
      'Se reparten todas las cartas, diez a cada jugador.',
    ]) {
      await text(page, line).waitFor();
    }
    await expect(page.getByText(/^#|^- /).count()).resolves.toBe(0);
    await button(page, 'Jugar ahora').waitFor();
  });

  journey('the about screen opens from Home and goes back', async () => {
    const account = await registerUser(server.apiUrl, 'Teo');
    const page = await h.open(server.url);
    await signInAs(page, account);
    await button(page, 'Acerca de').click();
    await onScreen(page, 'Acerca de');
    await text(page, 'Velmo').waitFor();
    await page
      .getByText(/^MIT License/)
      .first()
      .waitFor();
    await button(page, 'Volver').click();
    await text(page, '¡Hola, Teo!').waitFor();
  });
});
