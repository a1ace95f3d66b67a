/** Texts of the saved games screen. */
export const SAVED_GAMES_TEXTS = {
  title: 'Partidas guardadas',
  subtitle: 'Historial de tus partidas',
  active: 'Activas',
  finished: 'Finalizadas',
  noActive: 'No hay partidas activas',
  noActiveHint: '¡Ve a jugar una partida y guárdala aquí!',
  noFinished: 'No hay partidas finalizadas',
  noFinishedHint: 'Finaliza una partida desde el detalle de la misma',
  toGames: 'Ir a juegos',
  offline: 'Sin conexión: se muestran las partidas guardadas en el dispositivo.',
  loadFailed: 'No se pudieron cargar las partidas',
  loadingMore: 'Cargando más partidas',
  deleteTitle: 'Eliminar partida',
  deleteQuestion: '¿Estás seguro de que quieres eliminar esta partida?',
  deleteFailed: 'No se pudo eliminar la partida',
  pending: 'Pendiente de sincronizar',
  /** A session a friend wrote down that seats the user. */
  notedBy: (owner: string) => `Anotada por ${owner}`,
  hide: 'Quitar de mis partidas',
  hideQuestion: 'La partida seguirá en la lista de quien la anotó.',
  hideFailed: 'No se pudo quitar la partida',
  /** How assistive tech reads a card: its title, its date, and whether it still waits to be sent. */
  cardLabel: (title: string, date: string, pending: boolean) =>
    pending ? `${title}, ${date}, Pendiente de sincronizar` : `${title}, ${date}`,
  allGames: 'Todos',
  filterByGame: 'Filtrar por juego',
} as const;
