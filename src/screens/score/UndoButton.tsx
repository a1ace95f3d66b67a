/*
 * A pill-shaped undo button that holds no history of its own: the parent says whether a step can
 * be undone and does the undoing.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '../kit/Icon';
import { fontSize, radius, spacing, themedStyles, useTheme } from '../kit/theme';
import { GAME_SCORE_TEXTS } from '../texts/gameScore';

interface UndoButtonProps {
  /**
   * False blocks the press, fades the button and reports it as disabled to screen readers, all
   * from this one flag.
   */
  enabled: boolean;
  onUndo: () => void;
}

/** "Deshacer" in the header band: always in place, faded while there is nothing to take back. */
export const UndoButton = memo(function UndoButton({ enabled, onUndo }: UndoButtonProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={GAME_SCORE_TEXTS.undo}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onUndo}
      hitSlop={6}
      style={({ pressed }) => [styles.button, !enabled && styles.faded, pressed && styles.pressed]}
    >
      <Icon name="arrow-undo" size={16} color={colors.white} />
      <Text style={styles.text}>{GAME_SCORE_TEXTS.undo}</Text>
    </Pressable>
  );
});

/**
 * The minimum height of 40 plus the hitSlop of 6 above and below gives a touch area at least 52
 * high, without making the pill itself taller.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      minHeight: 40,
      paddingHorizontal: spacing.md,
      borderRadius: radius.pill,
      // Deeper than the band, so that the white label keeps its contrast.
      backgroundColor: colors.primaryDeep,
    },
    faded: { opacity: 0.45 },
    pressed: { opacity: 0.7 },
    text: { fontSize: fontSize.sm, fontWeight: '700', color: colors.white },
  }),
);
