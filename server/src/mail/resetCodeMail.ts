import type { MailMessage } from './mailer';

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (mark) => `&#${mark.charCodeAt(0)};`);

/** The mail that carries a password reset code, in plain text and in HTML. */
export function resetCodeMail(to: string, name: string, code: string, validMinutes: number): MailMessage {
  const subject = 'Tu código para cambiar la contraseña de Quintelo';
  const text = [
    `Hola, ${name}:`,
    '',
    'Has pedido elegir una contraseña nueva en Quintelo. Tu código es:',
    '',
    code,
    '',
    `Escríbelo en la app, junto a tu nueva contraseña. Caduca en ${validMinutes} minutos y sirve una sola vez.`,
    '',
    'Si no lo has pedido tú, no hagas nada: tu contraseña sigue siendo la misma.',
    '',
    'Quintelo',
  ].join('\n');
  const html = `<!doctype html>
<html lang="es">
  <body style="font-family: sans-serif; color: #0f172a; line-height: 1.5">
    <p>Hola, ${escapeHtml(name)}:</p>
    <p>Has pedido elegir una contraseña nueva en Quintelo. Tu código es:</p>
    <p style="font-size: 28px; font-weight: bold; letter-spacing: 6px">${escapeHtml(code)}</p>
    <p>Escríbelo en la app, junto a tu nueva contraseña. Caduca en ${validMinutes} minutos y sirve una sola vez.</p>
    <p style="color: #64748b">Si no lo has pedido tú, no hagas nada: tu contraseña sigue siendo la misma.</p>
    <p>Quintelo</p>
  </body>
</html>
`;
  return { to, subject, text, html };
}
