/** Texts of the game discovery screen. */
export const DISCOVERY_TEXTS = {
  title: 'Explorar juegos',
  subtitle: 'Busca y añade juegos a tu colección',
  createGame: 'Crear juego',
  searchPlaceholder: 'Buscar juegos...',
  loading: 'Cargando',
  noGames: 'No se encontraron juegos',
  loadFailed: 'No se pudieron cargar los juegos',
  updateFailed: 'No se pudo actualizar',
  removeGame: (name: string) => `Quitar ${name} de mi colección`,
  addGame: (name: string) => `Añadir ${name} a mi colección`,
} as const;
