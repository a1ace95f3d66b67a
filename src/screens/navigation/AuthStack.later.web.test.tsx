import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthContext } from '../../account/AuthProvider';
import { fakeAuth, TEST_METRICS } from '../../test-utils';
import { AuthStack } from './AuthStack.web';

jest.mock('../../platform/alert');
jest.mock('./showDocumentTitle', () => ({ showDocumentTitle: jest.fn() }));

// The later screens' chunk while the connection is down: the press's fetch and the one for the
// screen drawn fail, and the next one comes through.
let mockFetches = 0;
jest.mock('./laterAuthScreens', () => {
  mockFetches += 1;
  if (mockFetches <= 2) throw new Error('Failed to fetch');
  return jest.requireActual<object>('./laterAuthScreens');
});

beforeEach(() => {
  // Only the parts of the page the stack uses: its address and history, which this test does not follow.
  const history = { replaceState: jest.fn(), pushState: jest.fn(), back: jest.fn(), go: jest.fn() };
  const page = {
    ...globalThis.window,
    history,
    location: { pathname: '/' },
    addEventListener: jest.fn(),
    removeEventListener: jest.fn(),
  };
  jest.replaceProperty(globalThis, 'window', page as unknown as Window & typeof globalThis);
});

it('fetches the later screens again after a failed fetch, and shows the one opened', async () => {
  jest.useFakeTimers();
  render(
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <AuthContext.Provider value={fakeAuth({ user: null, token: null, isAuthenticated: false })}>
        <AuthStack />
      </AuthContext.Provider>
    </SafeAreaProvider>,
  );
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Crear cuenta' }));
  });
  expect(screen.queryByText('Únete a Quintelo y empieza a guardar tus partidas')).toBeNull();
  expect(mockFetches).toBe(2);

  await act(async () => {
    await jest.advanceTimersByTimeAsync(2000);
  });
  expect(screen.getByText('Únete a Quintelo y empieza a guardar tus partidas')).toBeOnTheScreen();
  expect(mockFetches).toBe(3);
  jest.useRealTimers();
});
