export { gameService } from './gameService';
export { loadGameNames } from './loadGameNames';
export { mockGames } from './mockGames';
export { gameOfSession } from './sessionGame';
export type { PageQuery, SessionPage } from './sessionPages';
export { useGameNames } from './useGameNames';
