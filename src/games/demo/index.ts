export { mockGames } from './mockGames';
