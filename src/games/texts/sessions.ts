import type { TotalUnit } from '../runningTotals';

const plural = (count: number, one: string, many: string) => (count === 1 ? one : many);

/** Texts that name, summarise and share saved sessions, wherever they are shown. */
export const SESSION_TEXTS = {
  /** What a session of a game that can no longer be found is called. */
  unknownGame: 'Partida',
  /** "Brisca · 4 jugadores": the word stays plural for any count, as the cards always said. */
  title: (gameName: string, playerCount: number) => `${gameName} · ${playerCount} jugadores`,
  /** "4 jugadores", "2-4 jugadores", "1 jugador". */
  playerCount: (low: number, high: number) =>
    low === high ? `${low} ${plural(low, 'jugador', 'jugadores')}` : `${low}-${high} jugadores`,
  limitLine: (limit: number) => `Límite ${limit}`,
  targetLine: (target: number) => `Meta ${target}`,
  points: ['punto', 'puntos'] as TotalUnit,
  hands: ['mano', 'manos'] as TotalUnit,
  vacas: ['vaca', 'vacas'] as TotalUnit,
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
  shareWinner: (winner: string) => `Ganador: ${winner}`,
  shareOngoing: 'Partida en curso',
  shareFinalRanking: 'Clasificación final:',
  shareRanking: 'Clasificación:',
  shareRounds: 'Rondas:',
  sharePlayer: 'Jugador',
  shareTotal: 'Total',
  /** A waiting write the server refused, told once: the game, and the server's reason. */
  syncRefused: (game: string, reason: string) => `No se pudo sincronizar la partida de ${game}: ${reason}`,
  aGame: 'un juego',
} as const;
