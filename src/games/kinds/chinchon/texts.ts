/** What Chinchón's rules say on the score sheet. */
export const CHINCHON_TEXTS = {
  out: 'Eliminado',
  closedAll: 'Cierra',
  chinchon: 'Chinchón',
  rejoined: 'Reenganche',
  toLimit: (points: number) => `Faltan ${points}`,
  // Only exactly 1 takes the singular; zero goes with the plural, so 0 reads "0 reenganches" and 2
  // reads "2 reenganches".
  rejoins: (times: number) => (times === 1 ? '1 reenganche' : `${times} reenganches`),
  oneCloser: 'Solo un jugador puede cerrar en cada ronda',
  negativeOnClosing: 'Los puntos negativos solo se dan al cerrar la mano',
} as const;
