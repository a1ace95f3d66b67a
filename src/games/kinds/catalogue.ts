/** The built-in games, which the demo store also starts every account with. */
export { BUILT_IN_GAMES as MOCK_GAMES } from '../../../contract/catalogue';
