/* eslint-disable @typescript-eslint/no-require-imports -- the font's file and, in development, its loader */
import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import { StyleSheet, Text } from 'react-native';

import type { IconComponent } from './Icon.types';

export type { IconName, IconProps } from './Icon.types';

// The family @expo/vector-icons draws Ionicons in. The exported page declares the font itself
// (scripts/iconFontFace.cjs), so the browser draws the glyph as plain text: neither the icon
// library's component nor expo-font's loader is set up before the first screen.
const FAMILY = 'ionicons';
const GLYPHS: Record<string, number | undefined> = glyphs;

// Keeps the font's file in the export, where the page's declaration points.
require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');

let declared = false;
/** The development server's page is not the exported one: there the library declares the font. */
function declareInDevelopment(): void {
  // A test of `__DEV__` alone, which the export's build folds away with the library's require.
  if (__DEV__) {
    if (declared) return;
    declared = true;
    (require('@expo/vector-icons/Ionicons') as typeof import('@expo/vector-icons/Ionicons')).default
      .loadFont()
      .catch(() => undefined);
  }
}

const styles = StyleSheet.create({
  glyph: { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});

export const Icon: IconComponent = ({ name, size = 20, color, style, accessibilityLabel }) => {
  declareInDevelopment();
  const code = GLYPHS[name];
  const glyph = code === undefined ? '?' : String.fromCodePoint(code);
  // As the library's own icon: its size and colour first, the given style, then the font itself.
  const drawn = [{ fontSize: size, color }, style, styles.glyph];
  return accessibilityLabel ? (
    <Text
      selectable={false}
      allowFontScaling={false}
      style={drawn}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    >
      {glyph}
    </Text>
  ) : (
    <Text
      selectable={false}
      allowFontScaling={false}
      style={drawn}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      {glyph}
    </Text>
  );
};
