import type { TotalUnit } from '../kinds';

const plural = (count: number, one: string, many: string) => (count === 1 ? one : many);

/** Texts that name, summarise and share saved sessions, wherever they are shown. */
export const SESSION_TEXTS = {
  limitLine: (limit: number) => `Límite ${limit}`,
  targetLine: (target: number) => `Meta ${target}`,
  /** What a total counts where the game's rules say nothing else. */
  points: ['punto', 'puntos'] as TotalUnit,
  noRounds: 'Sin rondas jugadas',
  rounds: (count: number) => `${count} ${plural(count, 'ronda', 'rondas')}`,
  /** "Ana, Luis y Marta". */
  list: (names: readonly string[]) =>
    names.length < 2 ? (names[0] ?? '') : `${names.slice(0, -1).join(', ')} y ${names.at(-1) ?? ''}`,
  after: (total: string, rounds: string) => `${total} tras ${rounds}`,
  alone: (player: string, after: string) => `${player} suma ${after}`,
  allTied: (after: string) => `Empate a ${after}`,
  tiedLead: (players: string, after: string) => `${players} empatan en cabeza con ${after}`,
  leads: (player: string, after: string) => `${player} lidera con ${after}`,
  pairLeads: (pair: string, after: string) => `${pair} lideran con ${after}`,
  /** A finished game: "Ana gana con 35 puntos", "Ana y Eva ganan con 3 vacas". */
  wins: (player: string, total: string) => `${player} gana con ${total}`,
  pairWins: (pair: string, total: string) => `${pair} ganan con ${total}`,
  shareWinner: (winner: string) => `Ganador: ${winner}`,
  shareOngoing: 'Partida en curso',
  shareFinalRanking: 'Clasificación final:',
  shareRanking: 'Clasificación:',
  shareRounds: 'Rondas:',
  sharePlayer: 'Jugador',
  shareTotal: 'Total',
} as const;
