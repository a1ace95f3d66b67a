/** The browser tab's title of each route, and the app's name that follows it. */
export const NAVIGATION_TEXTS = {
  appName: 'Quintelo',
  titles: {
    Login: 'Iniciar sesión',
    Register: 'Crear cuenta',
    Home: 'Inicio',
    GameList: 'Mis juegos',
    GameScore: 'Puntuaciones',
    GameRules: 'Reglas',
    SavedGames: 'Partidas guardadas',
    SessionDetail: 'Detalle de partida',
    Stats: 'Estadísticas',
    Friends: 'Amigos',
    FriendStats: 'Estadísticas de amigo',
    Profile: 'Perfil',
    GameDiscovery: 'Descubrir juegos',
    CreateGame: 'Crear juego',
    About: 'Acerca de',
  },
} as const;
