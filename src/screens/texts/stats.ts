/** Texts of the user's statistics screen. */
export const STATS_TEXTS = {
  title: 'Estadísticas',
  subtitle: 'Tu rendimiento en los juegos',
  /** The name counted as the user's when the account has none. */
  you: 'Tú',
  empty: 'No hay estadísticas aún. Juega y finaliza partidas para ver tu rendimiento.',
  summary: 'Resumen',
  totalPlayed: 'Partidas totales',
  totalWins: 'Victorias totales',
  byGame: 'Por juego',
  played: 'Partidas jugadas',
  wins: 'Victorias',
  averagePosition: 'Posición media',
  winRateLabel: (gameName: string) => `${gameName}: porcentaje de victorias`,
} as const;
