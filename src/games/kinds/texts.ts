const plural = (count: number, one: string, many: string) => (count === 1 ? one : many);

const bazas = (count: number) => (count === 1 ? '1 baza' : `${count} bazas`);

/** Texts the rules of the built-in games show on the score sheet: sides, standings and entry checks. */
export const RULES_TEXTS = {
  pair: (index: number) => `Pareja ${index}`,
  out: 'Eliminado',
  /** What a hands game counts won: Brisca's hands, Tute's games. */
  briscaWon: 'Manos',
  tuteWon: 'Juegos',
  wonOf: (word: string, won: number, needed: number) => `${word}: ${won} de ${needed}`,
  musSummary: (vacas: number, juegos: number, tantos: number) =>
    `Vacas: ${vacas} · Juegos: ${juegos} · Tantos: ${tantos}`,
  roundAfterEnd: (round: number) => `La partida terminó en la ronda ${round}: esta ronda no cuenta`,
  handPointsRange: (points: number) => `Los puntos de una mano van de 0 a ${points}`,
  impossibleHand: (almost: number) => `Nadie puede hacer 1 ni ${almost} puntos en una mano`,
  handSum: (sum: number, points: number) => `Los puntos suman ${sum} y una mano reparte ${points}`,
  tooMuchSung: 'En una mano no se cantan más de 100 (un 40 y tres 20)',
  oneCloser: 'Solo un jugador puede cerrar en cada ronda',
  negativeOnClosing: 'Los puntos negativos solo se dan al cerrar la mano',
  oneOrdago: 'Solo una pareja puede ganar el órdago',
  bothReached: (target: number) =>
    `Las dos parejas no pueden llegar a ${target} en la misma mano: cuenta solo hasta la primera`,
  tooManyTricks: (cards: number) => `En esta ronda nadie puede hacer más de ${bazas(cards)}`,
  bidsSquare: (cards: number) =>
    `Las apuestas suman ${cards}, tantas como cartas: el último no debería cuadrarlas`,
  tricksSum: (sum: number, cards: number) => `Las bazas suman ${sum} y se jugaron ${cards}`,
} as const;

/** Texts that name the games themselves, wherever they are shown. */
export const GAME_TEXTS = {
  /** What a session of a game that can no longer be found is called. */
  unknownGame: 'Partida',
  /** "Brisca · 4 jugadores", "Brisca · 1 jugador". */
  title: (gameName: string, playerCount: number) =>
    `${gameName} · ${playerCount} ${plural(playerCount, 'jugador', 'jugadores')}`,
  /** "4 jugadores", "2-4 jugadores", "1 jugador". */
  playerCount: (low: number, high: number) =>
    low === high ? `${low} ${plural(low, 'jugador', 'jugadores')}` : `${low}-${high} jugadores`,
} as const;
