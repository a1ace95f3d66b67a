/*
 * Draws one option of a set as a button that assistive technology treats as a radio button. It
 * holds no choice of its own: the parent passes `chosen` to each button and changes it in response
 * to `onPress`, so keeping a single option chosen is up to the parent.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { fontSize, radius, spacing, themedStyles } from '../kit';

export interface ChoiceButtonProps {
  /**
   * Serves as both the visible text and the accessible label.
   */
  title: string;
  chosen: boolean;
  onPress: () => void;
}

/** One of a set of exclusive options, drawn as a button; the chosen one is filled. */
export function ChoiceButton({ title, chosen, onPress }: ChoiceButtonProps) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      onPress={onPress}
      style={({ pressed }) => [styles.base, chosen ? styles.chosen : styles.idle, pressed && styles.pressed]}
    >
      <Text style={[styles.label, chosen ? styles.chosenLabel : styles.idleLabel]}>{title}</Text>
    </Pressable>
  );
}

/**
 * Both states share the 2-point border and differ only in colours, so choosing an option does not
 * change its size. `flex: 1` gives buttons in one row equal widths.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    base: {
      flex: 1,
      minHeight: 44,
      borderRadius: radius.md,
      borderWidth: 2,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: spacing.md,
    },
    chosen: { backgroundColor: colors.primaryStrong, borderColor: colors.primaryStrong },
    idle: { backgroundColor: colors.surface, borderColor: colors.border },
    pressed: { opacity: 0.8 },
    label: { fontSize: fontSize.sm, fontWeight: '700' },
    chosenLabel: { color: colors.white },
    idleLabel: { color: colors.text },
  }),
);
