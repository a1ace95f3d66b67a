/** What the login says of a sign-in the server refused while games waited on the device. */
export const SIGN_IN_EXPIRY_TEXTS = {
  title: 'Sesión caducada',
  /** Said once, as the login opens after the refusal. */
  expired: (waiting: number) =>
    waiting === 0
      ? 'Tu sesión ha caducado. Vuelve a entrar.'
      : waiting === 1
        ? 'Tu sesión ha caducado. Vuelve a entrar para enviar 1 partida guardada en este dispositivo.'
        : `Tu sesión ha caducado. Vuelve a entrar para enviar ${waiting} partidas guardadas en este dispositivo.`,
  /** Shown on the login while they wait. */
  waiting: (waiting: number, email?: string) => {
    const games = waiting === 1 ? '1 partida guardada' : `${waiting} partidas guardadas`;
    const who = email ? ` con ${email}` : '';
    return `${games} en este dispositivo ${waiting === 1 ? 'espera' : 'esperan'} a que vuelvas a entrar${who} para enviarse.`;
  },
} as const;
