import type { AppStackParamList, AuthStackParamList } from './types';

/** The browser's address of each screen: it names the screen in view, never what it shows. */
export const ROUTE_PATHS: Record<keyof AppStackParamList | keyof AuthStackParamList, string> = {
  Home: '/',
  GameList: '/juegos',
  GameScore: '/partida',
  GameRules: '/reglas',
  SavedGames: '/partidas',
  SessionDetail: '/partida-guardada',
  Stats: '/estadisticas',
  Friends: '/amigos',
  FriendStats: '/amigos/estadisticas',
  Profile: '/perfil',
  GameDiscovery: '/explorar',
  CreateGame: '/crear-juego',
  About: '/acerca-de',
  ChangePassword: '/perfil/contrasena',
  DeleteAccount: '/perfil/eliminar',
  Login: '/entrar',
  Register: '/registro',
  ForgotPassword: '/recordar-contrasena',
  ResetPassword: '/nueva-contrasena',
};
