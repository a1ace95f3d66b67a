/** What the rules of a game of hands (Brisca, Tute) say on the score sheet. */
export const HAND_TEXTS = {
  tute: 'Tute',
  wonOf: (word: string, won: number, needed: number) => `${word}: ${won} de ${needed}`,
  handPointsRange: (points: number) => `Los puntos de una mano van de 0 a ${points}`,
  impossibleHand: (almost: number) => `Nadie puede hacer 1 ni ${almost} puntos en una mano`,
  handSum: (sum: number, points: number) => `Los puntos suman ${sum} y una mano reparte ${points}`,
  tooMuchSung: 'En una mano no se cantan más de 100 (un 40 y tres 20)',
  twoForties: 'Solo se cantan las cuarenta una vez por mano: las dos partes no pueden cantarlas',
  playerCounts: (counts: readonly number[]) =>
    `Se juega con ${counts.slice(0, -1).join(', ')} o ${counts[counts.length - 1] ?? ''} jugadores`,
} as const;
