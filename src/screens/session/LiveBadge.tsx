/*
 * Shows a tinted pill with a dot and the live text, and beside it a line naming the last writer
 * when there is one. The component keeps no state: what it shows follows from `writer` and the
 * theme. The row is a polite live region, so on Android a new writer is read out without cutting
 * off other speech.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, radius, spacing, themedStyles } from '../kit/theme';
import { LIVE_TEXTS } from '../texts/live';

/**
 * An empty string counts as no writer too, since the test below is for truthiness.
 */
interface LiveBadgeProps {
  /** Whoever made the last change, when the table knows them. */
  writer?: string;
}

/** "En directo" while the session's changes arrive from the other phones, and whose was the last. */
export function LiveBadge({ writer }: LiveBadgeProps) {
  const styles = useStyles();
  return (
    <View style={styles.row} accessibilityLiveRegion="polite">
      <View style={styles.badge}>
        <View style={styles.dot} />
        <Text style={styles.badgeText}>{LIVE_TEXTS.live}</Text>
      </View>
      {writer ? <Text style={styles.writer}>{LIVE_TEXTS.lastChange(writer)}</Text> : null}
    </View>
  );
}

/**
 * The row wraps, so a long name moves under the pill.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      paddingVertical: 2,
      paddingHorizontal: spacing.sm,
      borderRadius: radius.pill,
      backgroundColor: colors.primaryTint,
    },
    dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.redText },
    badgeText: { fontSize: fontSize.xs, fontWeight: '700', color: colors.primaryDark },
    writer: { fontSize: fontSize.xs + 1, color: colors.textMuted },
  }),
);
