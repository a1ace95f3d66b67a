import { renderHook } from '@testing-library/react-native';

import { onSyncNotice, startSessionSync } from '../../games/sync';
import { shownAlerts } from '../../test-utils';
import { useSessionSync } from './useSessionSync';

jest.mock('../../platform/alert');
jest.mock('../../games/sync', () => ({
  ...jest.requireActual<object>('../../games/sync'),
  startSessionSync: jest.fn(),
  onSyncNotice: jest.fn(),
}));

test('tells each write the server refused as an error, for as long as the app runs', () => {
  const stopSync = jest.fn();
  const stopNotices = jest.fn();
  const listeners: Parameters<typeof onSyncNotice>[0][] = [];
  jest.mocked(startSessionSync).mockReturnValue(stopSync);
  jest.mocked(onSyncNotice).mockImplementation((listener) => {
    listeners.push(listener);
    return stopNotices;
  });

  const { unmount } = renderHook(() => useSessionSync());
  listeners.forEach((listener) => listener({ message: 'Brisca: la partida ya no existe' }));
  expect(shownAlerts()).toEqual([
    { title: 'Error', message: 'Brisca: la partida ya no existe', buttons: undefined },
  ]);

  unmount();
  expect([stopSync, stopNotices].map((stop) => stop.mock.calls.length)).toEqual([1, 1]);
});
