import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { type ColorScheme, paletteFor, useTheme } from '../kit/theme';
import { documentTitle } from './documentTitle';
import { showDocumentTitle } from './showDocumentTitle';

function optionsFor(scheme: ColorScheme): NativeStackNavigationOptions {
  return {
    headerShown: false,
    contentStyle: { backgroundColor: paletteFor(scheme).background },
    animation: 'slide_from_right',
  };
}

const OPTIONS: Record<ColorScheme, NativeStackNavigationOptions> = {
  light: optionsFor('light'),
  dark: optionsFor('dark'),
};

/**
 * Both stacks look alike: the screens draw their own top bars, and new screens slide in from the
 * right over the ground of the scheme in use.
 */
export function useStackScreenOptions(): NativeStackNavigationOptions {
  return OPTIONS[useTheme().scheme];
}

/** The browser tab names the screen in view. */
export function titleListeners({ route }: { route: { name: string } }) {
  return { focus: () => showDocumentTitle(documentTitle(route.name)) };
}
