import fs from 'node:fs';

import type { Page } from 'playwright-core';

import { registerUser } from './support/api';
import { appServerForFile, demoSiteForFile } from './support/fileHosts';
import { journey, setupBrowser } from './support/harness';
import { HOME_LINE, onScreen, signIn, signInAs } from './support/session';
import { answerAlert, button, fill, text } from './support/ui';

const h = setupBrowser();
const server = appServerForFile('accountRecovery');
const demo = demoSiteForFile();

/**
 * The code of the last mail to `email`, read from the server's log as a developer would: without
 * SMTP_URL the server writes each message there, one JSON line each.
 */
async function mailedCode(email: string): Promise<string> {
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    const codes = fs
      .readFileSync(server.logFile, 'utf8')
      .split('\n')
      .flatMap((line) => {
        try {
          const entry = JSON.parse(line) as { mail?: { to?: string; text?: string } };
          const code = entry.mail?.to === email ? /^(\d{6})$/m.exec(entry.mail.text ?? '')?.[1] : undefined;
          return code ? [code] : [];
        } catch {
          return [];
        }
      });
    const last = codes.at(-1);
    if (last) return last;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`No mail to ${email} in the server's log`);
}

async function signOut(page: Page): Promise<void> {
  await button(page, 'Cerrar sesión').click();
  await button(page, 'Entrar').waitFor();
}

describe('an account kept as users expect, on the real server', () => {
  journey('forgets the password, resets it with the mailed code and signs in with the new one', async () => {
    const account = await registerUser(server.apiUrl, 'Olvido');
    const page = await h.open(server.url);
    await button(page, 'Entrar').waitFor();
    await fill(page, 'Email', account.email);
    await page.getByRole('link', { name: '¿Olvidaste tu contraseña?' }).click();
    await onScreen(page, '¿Olvidaste tu contraseña?');
    await button(page, 'Enviar código').click();

    await onScreen(page, 'Nueva contraseña');
    await text(page, 'Si hay una cuenta con ese email, te hemos enviado un código').waitFor();
    const code = await mailedCode(account.email);
    await fill(page, 'Código', code);
    await fill(page, 'Nueva contraseña', 'otra-clave-77');
    await fill(page, 'Confirmar contraseña', 'otra-clave-77');
    await button(page, 'Cambiar contraseña').click();
    await text(page, HOME_LINE).waitFor();

    await signOut(page);
    await fill(page, 'Email', account.email);
    await fill(page, 'Contraseña', account.password);
    await button(page, 'Entrar').click();
    await text(page, 'Email o contraseña incorrectos').waitFor();
    await signIn(page, account.email, 'otra-clave-77');
  });

  journey('downloads a copy of the account, deletes it, and can no longer sign in with it', async () => {
    const account = await registerUser(server.apiUrl, 'Borrada');
    const page = await h.open(server.url);
    await signInAs(page, account);
    await button(page, 'Perfil').click();
    await onScreen(page, 'Perfil');

    const downloading = page.waitForEvent('download');
    await button(page, 'Descargar mis datos').click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^quintelo-mis-datos-\d{4}-\d{2}-\d{2}\.json$/);
    const copy = JSON.parse(fs.readFileSync(await download.path(), 'utf8')) as { user?: { email?: string } };
    expect(copy.user?.email).toBe(account.email);

    await button(page, 'Eliminar cuenta').click();
    await onScreen(page, 'Eliminar cuenta');
    await text(page, 'Tus partidas guardadas y sus estadísticas').waitFor();
    await fill(page, 'Contraseña', account.password);
    await button(page, 'Eliminar cuenta').click();
    await answerAlert(page, '¿Eliminar tu cuenta?', 'Eliminar');
    await button(page, 'Entrar').waitFor();

    await fill(page, 'Email', account.email);
    await fill(page, 'Contraseña', account.password);
    await button(page, 'Entrar').click();
    await text(page, 'Email o contraseña incorrectos').waitFor();
  });

  journey('changes the password from the profile and signs in with the new one', async () => {
    const account = await registerUser(server.apiUrl, 'Cambio');
    const page = await h.open(server.url);
    await signInAs(page, account);
    await button(page, 'Perfil').click();
    await onScreen(page, 'Perfil');
    await button(page, 'Cambiar contraseña').click();
    await onScreen(page, 'Cambiar contraseña');
    await fill(page, 'Contraseña actual', 'no-es-esta');
    await fill(page, 'Nueva contraseña', 'clave-nueva-5');
    await fill(page, 'Confirmar contraseña', 'clave-nueva-5');
    await button(page, 'Guardar contraseña').click();
    await text(page, 'La contraseña actual no es correcta').waitFor();
    await fill(page, 'Contraseña actual', account.password);
    await button(page, 'Guardar contraseña').click();
    await answerAlert(page, 'Contraseña cambiada', 'OK');
    await onScreen(page, 'Perfil');

    await button(page, 'Volver').click();
    await signOut(page);
    await signIn(page, account.email, 'clave-nueva-5');
  });

  journey('the demo build resets and deletes on the device', async () => {
    const page = await h.open(demo.url);
    await button(page, 'Entrar').waitFor();
    await page.getByRole('link', { name: '¿Olvidaste tu contraseña?' }).click();
    await fill(page, 'Email', 'demo@ejemplo.es');
    await button(page, 'Enviar código').click();
    await onScreen(page, 'Nueva contraseña');
    await fill(page, 'Código', '123456');
    await fill(page, 'Nueva contraseña', 'lo-que-sea');
    await fill(page, 'Confirmar contraseña', 'lo-que-sea');
    await button(page, 'Cambiar contraseña').click();
    await text(page, HOME_LINE).waitFor();

    await button(page, 'Perfil').click();
    await onScreen(page, 'Perfil');
    await button(page, 'Eliminar cuenta').click();
    await fill(page, 'Contraseña', 'lo-que-sea');
    await button(page, 'Eliminar cuenta').click();
    await answerAlert(page, '¿Eliminar tu cuenta?', 'Eliminar');
    await button(page, 'Entrar').waitFor();
    await expect(page.evaluate(() => window.localStorage.length)).resolves.toBe(0);
  });
});
