import { createContext, type ReactNode, useContext } from 'react';
import { useColorScheme } from 'react-native';

import { type ColorScheme, type Palette, paletteFor, schemeOf } from './palette';

export interface Theme {
  scheme: ColorScheme;
  colors: Palette;
}

const themes: Record<ColorScheme, Theme> = {
  light: { scheme: 'light', colors: paletteFor('light') },
  dark: { scheme: 'dark', colors: paletteFor('dark') },
};

// Outside a provider (a test rendering one control) everything is drawn light.
const ThemeContext = createContext<Theme>(themes.light);

/**
 * Follows the system's light or dark setting, read once here for the whole app rather than by
 * every control; `scheme` fixes it instead (tests, previews).
 */
export function ThemeProvider({ scheme, children }: { scheme?: ColorScheme; children: ReactNode }) {
  const system = useColorScheme();
  const theme = themes[scheme ?? schemeOf(system)];
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  return useContext(ThemeContext);
}

/**
 * Styles drawn from the palette, built once per scheme for the whole app and shared by every
 * instance: a render costs one context read, never a new style sheet. Call at module level:
 *
 *     const useStyles = themedStyles((colors) => StyleSheet.create({ ... }));
 *     // in the component: const styles = useStyles();
 */
export function themedStyles<T>(make: (colors: Palette, scheme: ColorScheme) => T): () => T {
  const built: Partial<Record<ColorScheme, T>> = {};
  return function useThemedStyles(): T {
    const { scheme, colors } = useTheme();
    const known = built[scheme];
    if (known !== undefined) return known;
    const fresh = make(colors, scheme);
    built[scheme] = fresh;
    return fresh;
  };
}
