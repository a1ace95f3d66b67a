/*
 * Draws the card glyph centred in a square whose corner and glyph scale with `size`, over a fixed
 * shadow.
 */
import { StyleSheet, Text, View } from 'react-native';

import { radius, themedStyles } from './theme';

/** The app's mark: a rounded primary square holding the playing card, with a soft tinted shadow. */
export function LogoTile({ size = 88 }: { size?: number }) {
  const styles = useStyles();
  // At the default 88 the corner is 25 (24.64 rounded) and the glyph 44. The inline radius comes
  // last, so it wins over `radius.xl`.
  return (
    <View style={[styles.tile, { width: size, height: size, borderRadius: Math.round(size * 0.28) }]}>
      <Text style={{ fontSize: Math.round(size * 0.5) }} aria-hidden accessibilityElementsHidden>
        🃏
      </Text>
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    tile: {
      borderRadius: radius.xl,
      backgroundColor: colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
      shadowColor: colors.primary,
      shadowOpacity: 0.35,
      shadowRadius: 18,
      shadowOffset: { width: 0, height: 8 },
      elevation: 8,
    },
  }),
);
