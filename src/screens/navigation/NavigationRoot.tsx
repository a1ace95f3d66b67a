import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { type ReactNode, useMemo } from 'react';

import { type ColorScheme, paletteFor, useTheme } from '../kit/theme';
import { linkingFor } from './linking';
import type { StackFirstRoute } from './types';

// The navigator's own surfaces (behind a screen sliding in) take the ground of the scheme.
function navigationTheme(scheme: ColorScheme): NavigationTheme {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  const palette = paletteFor(scheme);
  return {
    ...base,
    colors: { ...base.colors, background: palette.background, card: palette.surface, text: palette.text },
  };
}

const NAVIGATION_THEMES: Record<ColorScheme, NavigationTheme> = {
  light: navigationTheme('light'),
  dark: navigationTheme('dark'),
};

/**
 * React Navigation's container for a stack that opens on `firstRoute`, with the addresses of the
 * browser where there are any. Each stack brings its own, so the browser's sign-in entry, which
 * has a stack of its own, never loads React Navigation.
 */
export function NavigationRoot({
  firstRoute,
  children,
}: {
  firstRoute: StackFirstRoute;
  children: ReactNode;
}) {
  const { scheme } = useTheme();
  const linking = useMemo(() => linkingFor(firstRoute), [firstRoute]);
  return (
    <NavigationContainer
      documentTitle={{ enabled: false }}
      linking={linking}
      theme={NAVIGATION_THEMES[scheme]}
    >
      {children}
    </NavigationContainer>
  );
}
