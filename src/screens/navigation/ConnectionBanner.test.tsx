import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { onBeforeReload } from '../../core/beforeReload';
import { setOnline } from '../../core/connectivity';
import { buildUpdates } from '../../platform/buildUpdates';
import { ConnectionBanner } from './ConnectionBanner';

jest.mock('../../platform/buildUpdates', () => {
  const listeners = new Set<() => void>();
  return {
    buildUpdates: {
      onWaiting: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      /** For the test: a new build has installed. */
      arrive: () => listeners.forEach((listener) => listener()),
      takeOver: jest.fn(),
      replaced: jest.fn(async () => false),
      reload: jest.fn(),
    },
  };
});

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 30, left: 0, right: 0, bottom: 0 },
};

/** A screen with state of its own, to tell whether the band remounted it. */
function Counter() {
  const [count, setCount] = useState(0);
  const { top } = useSafeAreaInsets();
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount((n) => n + 1)}>
      <Text>{`pulsado ${count}, margen ${top}`}</Text>
    </Pressable>
  );
}

afterEach(() => setOnline(true));

test('the band shows while offline, takes the top inset, and leaves the screens below as they were', () => {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ConnectionBanner>
        <Counter />
      </ConnectionBanner>
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByRole('button'));
  expect(screen.queryByText('Sin conexión')).toBeNull();
  expect(screen.getByText('pulsado 1, margen 30')).toBeOnTheScreen();

  act(() => setOnline(false));
  expect(screen.getByText('Sin conexión')).toBeOnTheScreen();
  expect(screen.getByText('pulsado 1, margen 0')).toBeOnTheScreen();

  act(() => setOnline(true));
  expect(screen.queryByText('Sin conexión')).toBeNull();
  expect(screen.getByText('pulsado 1, margen 30')).toBeOnTheScreen();
});

test('a new build waiting shows its band; "Actualizar" writes the draft first, then lets it in', async () => {
  const order: string[] = [];
  jest.mocked(buildUpdates.takeOver).mockImplementation(() => order.push('take over'));
  const stop = onBeforeReload(async () => {
    await Promise.resolve();
    order.push('draft written');
  });
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ConnectionBanner>
        <Counter />
      </ConnectionBanner>
    </SafeAreaProvider>,
  );
  expect(screen.queryByText('Nueva versión disponible')).toBeNull();
  act(() => (buildUpdates as typeof buildUpdates & { arrive: () => void }).arrive());
  expect(screen.getByText('Nueva versión disponible')).toBeOnTheScreen();
  expect(screen.getByText('pulsado 0, margen 0')).toBeOnTheScreen();
  // Nothing is taken over until the user asks.
  expect(buildUpdates.takeOver).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Actualizar' })));
  expect(order).toEqual(['draft written', 'take over']);
  stop();
});
