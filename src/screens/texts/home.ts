/** Texts of the home screen. */
export const HOME_TEXTS = {
  /** "¡Hola, Ana!" or, without a name, "¡Hola!". */
  greeting: (name?: string | null) => (name ? `¡Hola, ${name}!` : '¡Hola!'),
  motto: 'Que gane el mejor...',
  profile: 'Perfil',
  about: 'Acerca de',
  signOut: 'Cerrar sesión',
  /** Asked before signing out while games are on this device alone. */
  unsentOnSignOut: (count: number) =>
    count === 1
      ? 'Tienes 1 partida sin enviar en este dispositivo: se enviará cuando vuelvas a entrar'
      : `Tienes ${count} partidas sin enviar en este dispositivo: se enviarán cuando vuelvas a entrar`,
  popularGames: 'Juegos populares',
  menu: {
    GameList: { title: 'Juegos', subtitle: 'Elige un juego y registra tus puntuaciones' },
    SavedGames: { title: 'Partidas guardadas', subtitle: 'Revisa tus partidas anteriores' },
    Stats: { title: 'Estadísticas', subtitle: 'Visualiza tus estadísticas de juego' },
    Friends: { title: 'Amigos', subtitle: 'Gestiona tu lista de amigos y ve sus estadísticas' },
  },
  /** A new game's draft, and one holding changes to a saved game. */
  draftTitle: (gameName: string) => `Partida sin guardar: ${gameName}`,
  editDraftTitle: (gameName: string) => `Cambios sin guardar: ${gameName}`,
  draftRound: (round: number) => `ronda ${round}`,
  /** How long ago a draft was last written: "hace un momento", "hace 5 min", "hace 2 h", "hace 3 días". */
  ago: (minutes: number) => {
    if (minutes < 1) return 'hace un momento';
    if (minutes < 60) return `hace ${minutes} min`;
    const hours = Math.floor(minutes / 60);
    if (hours < 24) return `hace ${hours} h`;
    const days = Math.floor(hours / 24);
    return `hace ${days} ${days === 1 ? 'día' : 'días'}`;
  },
  continueDraft: 'Continuar partida',
  discardDraft: 'Descartar',
  discardTitle: 'Descartar partida',
  discardQuestion: 'Los puntos sin guardar de esta partida se perderán.',
  discardChangesTitle: 'Descartar cambios',
  discardChangesQuestion: 'Los cambios sin guardar se perderán; la partida guardada queda como estaba.',
  draftUnreadable: 'No se pudo abrir la partida sin guardar',
} as const;
