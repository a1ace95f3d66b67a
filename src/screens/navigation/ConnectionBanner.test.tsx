import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { setOnline } from '../../core/connectivity';
import { ConnectionBanner } from './ConnectionBanner';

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
