/** Texts of the home screen. */
export const HOME_TEXTS = {
  /** "¡Hola, Ana!" or, without a name, "¡Hola!". */
  greeting: (name?: string | null) => (name ? `¡Hola, ${name}!` : '¡Hola!'),
  motto: 'Que gane el mejor...',
  profile: 'Perfil',
  about: 'Acerca de',
  signOut: 'Cerrar sesión',
  popularGames: 'Juegos populares',
  menu: {
    GameList: { title: 'Juegos', subtitle: 'Elige un juego y registra tus puntuaciones' },
    SavedGames: { title: 'Partidas guardadas', subtitle: 'Revisa tus partidas anteriores' },
    Stats: { title: 'Estadísticas', subtitle: 'Visualiza tus estadísticas de juego' },
    Friends: { title: 'Amigos', subtitle: 'Gestiona tu lista de amigos y ve sus estadísticas' },
  },
  draftTitle: (gameName: string) => `Partida sin guardar: ${gameName}`,
  continueDraft: 'Continuar partida',
  discardDraft: 'Descartar',
  draftUnreadable: 'No se pudo abrir la partida sin guardar',
} as const;
