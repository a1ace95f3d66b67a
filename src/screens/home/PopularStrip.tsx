import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Game } from '../../core/records';
import { EntranceHost } from '../kit/EntranceHost';
import { SuitIcon } from '../kit/SuitIcon';
import { fontSize, radius, spacing, suitColor, themedStyles, useTheme } from '../kit/theme';
import { useEntrance } from '../kit/useEntrance';
import { HOME_TEXTS } from '../texts/home';
import { POPULAR_GAMES } from './homeMenu';

/** How long the strip waits, from its mounting, before it fades in under the menu's cards. */
const STRIP_DELAY_MS = 400;

/** Home's strip of popular games, a tile each that opens its score sheet. */
export function PopularStrip({ onOpen }: { onOpen: (game: Game) => void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const stripEntrance = useEntrance(STRIP_DELAY_MS);
  return (
    <EntranceHost style={stripEntrance}>
      <Text style={styles.stripHeading} accessibilityRole="header" aria-level={2}>
        {HOME_TEXTS.popularGames}
      </Text>
      {/* Five tiles share the column's width, so none is cut off at a phone's edge. */}
      <View style={styles.strip}>
        {POPULAR_GAMES.map(({ game, suit }) => (
          <Pressable
            key={game.id}
            accessibilityRole="button"
            accessibilityLabel={game.name}
            onPress={() => onOpen(game)}
            style={({ pressed }) => [styles.tileBox, pressed && styles.pressed]}
          >
            <View style={styles.tile}>
              <SuitIcon suit={suit} size={30} color={suitColor(suit, colors)} />
            </View>
            <Text style={styles.tileName} numberOfLines={1}>
              {game.name}
            </Text>
          </Pressable>
        ))}
      </View>
    </EntranceHost>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    stripHeading: {
      marginTop: spacing.md,
      marginHorizontal: spacing.lg,
      fontSize: fontSize.lg,
      fontWeight: '700',
      color: colors.text,
    },
    strip: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      gap: spacing.sm,
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.md,
    },
    tileBox: { flex: 1, alignItems: 'center', maxWidth: 76 },
    pressed: { opacity: 0.7 },
    tile: {
      width: '100%',
      maxWidth: 64,
      aspectRatio: 1,
      borderRadius: radius.lg,
      backgroundColor: colors.surface,
      alignItems: 'center',
      justifyContent: 'center',
      shadowColor: colors.shadow,
      shadowOpacity: 0.06,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 2 },
      elevation: 2,
    },
    tileName: { marginTop: spacing.xs + 2, fontSize: fontSize.xs, fontWeight: '600', color: colors.text },
  }),
);
