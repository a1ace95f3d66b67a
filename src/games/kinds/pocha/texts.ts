const bazas = (count: number) => (count === 1 ? '1 baza' : `${count} bazas`);

/** What Pocha's rules say on the score sheet. */
export const POCHA_TEXTS = {
  /** A round's mark in the tables: the tricks bid and those won. */
  bidAndTricks: (bid: number, tricks: number) => `${bid}/${tricks}`,
  tooManyTricks: (cards: number) => `En esta ronda nadie puede hacer más de ${bazas(cards)}`,
  bidsSquare: (cards: number, dealer: string) =>
    `Las apuestas suman ${cards}, tantas como cartas: ${dealer}, que reparte y apuesta el último, no debería cuadrarlas`,
  cards: (count: number) => (count === 1 ? '1 carta' : `${count} cartas`),
  cardsWithTrump: (count: number, suit: string) =>
    `${count === 1 ? '1 carta' : `${count} cartas`}. Triunfo: ${suit}`,
  tricksSum: (sum: number, cards: number) => `Las bazas suman ${sum} y se jugaron ${cards}`,
} as const;
