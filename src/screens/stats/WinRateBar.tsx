import { StyleSheet, Text, View } from 'react-native';

import { SHARED_TEXTS } from '../../core/sharedTexts';
import { fontSize, radius, spacing, themedStyles } from '../kit';

export interface WinRateBarProps {
  rate: number;
  /** Names the bar for assistive tech, e.g. the game it belongs to. */
  label: string;
}

export function WinRateBar({ rate, label }: WinRateBarProps) {
  const styles = useStyles();
  return (
    <View>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel={label}
        accessibilityValue={{ min: 0, max: 100, now: rate }}
      >
        <View style={[styles.fill, { width: `${rate}%` }]} />
      </View>
      <Text style={styles.caption}>{SHARED_TEXTS.winRate(rate)}</Text>
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    track: {
      height: 8,
      borderRadius: radius.pill,
      backgroundColor: colors.border,
      overflow: 'hidden',
      marginTop: spacing.md,
    },
    fill: { height: '100%', borderRadius: radius.pill, backgroundColor: colors.accent },
    caption: { marginTop: spacing.xs, textAlign: 'right', fontSize: fontSize.xs, color: colors.textMuted },
  }),
);
