const bazas = (count: number) => (count === 1 ? '1 baza' : `${count} bazas`);

/** What Pocha's rules say on the score sheet. */
export const POCHA_TEXTS = {
  tooManyTricks: (cards: number) => `En esta ronda nadie puede hacer más de ${bazas(cards)}`,
  bidsSquare: (cards: number) =>
    `Las apuestas suman ${cards}, tantas como cartas: el último no debería cuadrarlas`,
  tricksSum: (sum: number, cards: number) => `Las bazas suman ${sum} y se jugaron ${cards}`,
} as const;
