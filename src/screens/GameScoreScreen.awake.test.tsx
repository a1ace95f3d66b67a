import { fireEvent, screen } from '@testing-library/react-native';

import { MOCK_GAMES } from '../games/kinds';
import { keepScreenAwake } from '../platform/keepAwake';
import { renderScreen } from '../test-utils';
import { GameScoreScreen } from './GameScoreScreen';

jest.mock('../platform/alert');
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('../platform/keepAwake', () => ({ keepScreenAwake: jest.fn() }));

const keepAwake = jest.mocked(keepScreenAwake);

it('keeps the screen awake while the score screen is open and lets it dim once left', async () => {
  const release = jest.fn();
  keepAwake.mockReturnValue(release);
  const game = MOCK_GAMES[0];
  if (!game) throw new Error('No built-in game');
  renderScreen('GameScore', GameScoreScreen, { params: { game }, below: 'GameList' });
  expect(keepAwake).toHaveBeenCalledTimes(1);
  expect(release).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
  expect(await screen.findByText('Route: GameList')).toBeOnTheScreen();
  expect(release).toHaveBeenCalledTimes(1);
  expect(keepAwake).toHaveBeenCalledTimes(1);
});
