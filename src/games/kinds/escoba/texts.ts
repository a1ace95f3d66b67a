/** What Escoba's rules say on the score sheet. */
export const ESCOBA_TEXTS = {
  points: { cartas: 'Cartas', oros: 'Oros', velo: 'Siete de velo', sietes: 'Sietes' },
  escobas: (count: number) => (count === 1 ? '1 escoba' : `${count} escobas`),
  toTarget: (points: number) => `Faltan ${points}`,
  noVelo: 'Falta quién se llevó el siete de velo',
  playerCounts: 'Se juega con 2, 3 o 4 jugadores',
} as const;
