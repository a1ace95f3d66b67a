import type { AppStackParamList, AuthStackParamList } from './types';

const TITLES: Record<keyof AppStackParamList | keyof AuthStackParamList, string> = {
  Login: 'Iniciar Sesion',
  Register: 'Crear Cuenta',
  Home: 'Inicio',
  GameList: 'Mis juegos',
  GameScore: 'Puntuaciones',
  GameRules: 'Reglas',
  SavedGames: 'Partidas Guardadas',
  SessionDetail: 'Detalle de partida',
  Stats: 'Estadisticas',
  Friends: 'Amigos',
  FriendStats: 'Estadisticas de amigo',
  Profile: 'Perfil',
  GameDiscovery: 'Descubrir juegos',
  CreateGame: 'Crear juego',
  About: 'Acerca de',
};

/** The browser tab's title for a route. */
export function documentTitle(routeName?: string): string {
  const title = routeName !== undefined ? TITLES[routeName as keyof typeof TITLES] : undefined;
  return title ? `${title} · Quintelo` : 'Quintelo';
}
