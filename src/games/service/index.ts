export { gameService, type GameService } from './gameService';
export { loadGameNames } from './loadGameNames';
export { gameOfSession } from './sessionGame';
export type { PageQuery, SessionPage } from './sessionPages';
export { useGameNames } from './useGameNames';
