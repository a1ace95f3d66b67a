const plural = (count: number, one: string, many: string) => (count === 1 ? one : many);

/** Texts the rules of every game kind share on the score sheet. */
export const RULES_TEXTS = {
  pair: (index: number) => `Pareja ${index}`,
  roundAfterEnd: (round: number) => `La partida terminó en la ronda ${round}: esta ronda no cuenta`,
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
