const plural = (count: number) => (count === 1 ? '' : 's');
const games = (count: number) => `${count} partida${plural(count)}`;

/** Texts of a friend's statistics screen. */
export const FRIEND_STATS_TEXTS = {
  subtitle: 'Estadísticas de juego',
  empty: 'No hay partidas finalizadas con este amigo.',
  played: (count: number) => `${count} partida${plural(count)} jugada${plural(count)}`,
  wins: (count: number) => `${count} victoria${plural(count)}`,
  headToHead: 'Cara a cara',
  playedTogether: 'Partidas en común',
  yourWins: 'Tus victorias',
  friendWins: (friendName: string) => `Victorias de ${friendName}`,
  /** One game's line, and how assistive tech reads it. */
  gameLine: (played: number, wins: number, friendWins: number) =>
    `${games(played)} · ${wins} - ${friendWins}`,
  gameLineLabel: (gameName: string, played: number, wins: number, friendName: string, friendWins: number) =>
    `${gameName}: ${games(played)}, tú ${wins}, ${friendName} ${friendWins}`,
} as const;
