/** Texts of the writes that wait on the device. */
export const SYNC_TEXTS = {
  /** A waiting write the server refused, told once: the game, and the server's reason. */
  syncRefused: (game: string, reason: string) => `No se pudo sincronizar la partida de ${game}: ${reason}`,
  aGame: 'un juego',
} as const;
