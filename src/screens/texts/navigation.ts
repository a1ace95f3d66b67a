/** The browser tab's title of each route, and the app's name that follows it. */
export const NAVIGATION_TEXTS = {
  appName: 'Quintelo',
  /** The band of a new build installed and waiting to be let in. */
  newVersion: 'Nueva versión disponible',
  update: 'Actualizar',
  titles: {
    Login: 'Iniciar sesión',
    Register: 'Crear cuenta',
    ForgotPassword: 'Recordar contraseña',
    ResetPassword: 'Nueva contraseña',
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
    ChangePassword: 'Cambiar contraseña',
    DeleteAccount: 'Eliminar cuenta',
  },
} as const;
