/*
 * Draws a pressable row of icon and title inside a dashed border. The title doubles as the
 * accessibility label, and presses go straight to the caller, with no state kept here.
 */
import { memo } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { Icon, type IconName } from '../kit/Icon';
import { fontSize, radius, spacing, themedStyles, useTheme } from '../kit/theme';

interface DashedActionProps {
  icon: IconName;
  title: string;
  onPress: () => void;
  /**
   * Applied after the frame style and before the pressed one, so a caller can override the frame,
   * its top margin included, while the pressed opacity of 0.7 still wins.
   */
  style?: StyleProp<ViewStyle>;
}

/** A secondary action drawn as a dashed frame, such as adding a round or picking a friend. */
export const DashedAction = memo(function DashedAction({ icon, title, onPress, style }: DashedActionProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.frame, style, pressed && styles.pressed]}
    >
      <Icon name={icon} size={20} color={colors.primary} />
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
});

/**
 * The top margin belongs to the frame itself, so a parent needs no spacer above it.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    frame: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.sm,
      paddingVertical: spacing.md,
      borderWidth: 1.5,
      borderStyle: 'dashed',
      borderColor: colors.primary,
      borderRadius: radius.md,
      marginTop: spacing.md,
    },
    pressed: { opacity: 0.7 },
    text: { fontSize: fontSize.sm, fontWeight: '600', color: colors.primaryDark },
  }),
);
