/** What Chinchón's rules say on the score sheet. */
export const CHINCHON_TEXTS = {
  out: 'Eliminado',
  oneCloser: 'Solo un jugador puede cerrar en cada ronda',
  negativeOnClosing: 'Los puntos negativos solo se dan al cerrar la mano',
} as const;
