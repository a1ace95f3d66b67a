/** Texts of the game list screen. */
export const GAME_LIST_TEXTS = {
  title: 'Mis juegos',
  subtitle: 'Elige un juego para registrar puntuaciones',
  addGames: 'Añadir juegos',
  loading: 'Cargando juegos...',
  loadFailed: 'No se pudieron cargar los juegos',
  play: 'Jugar',
  playGame: (name: string) => `Jugar ${name}`,
  rulesOf: (name: string) => `Reglas de ${name}`,
  empty: 'No tienes juegos añadidos',
  explore: 'Explorar juegos',
} as const;
