import { Pressable, StyleSheet, Text } from 'react-native';

import { fontSize, radius, spacing, themedStyles } from '../../kit/theme';

interface ChipButtonProps {
  title: string;
  /** The accessible name, when the title alone would not say whose it is. */
  label?: string;
  /** A mark that is on or off; without it the chip is a plain button. */
  checked?: boolean;
  /** One of a set of exclusive options, of which `checked` tells the chosen one. */
  radio?: boolean;
  disabled?: boolean;
  onPress: () => void;
}

/** A small control of a round's entry: a mark to set ("Órdago") or an action ("Reenganchar"). */
export function ChipButton({
  title,
  label,
  checked,
  radio = false,
  disabled = false,
  onPress,
}: ChipButtonProps) {
  const styles = useStyles();
  const toggle = checked !== undefined;
  return (
    <Pressable
      accessibilityRole={radio ? 'radio' : toggle ? 'checkbox' : 'button'}
      accessibilityLabel={label ?? title}
      accessibilityState={toggle ? { checked, disabled } : { disabled }}
      aria-checked={toggle ? checked : undefined}
      disabled={disabled}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [
        styles.chip,
        checked ? styles.on : null,
        disabled ? styles.disabled : null,
        pressed ? styles.pressed : null,
      ]}
    >
      <Text style={[styles.text, checked ? styles.onText : null]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    chip: {
      maxWidth: '100%',
      minHeight: 44,
      justifyContent: 'center',
      paddingHorizontal: spacing.md,
      borderRadius: radius.pill,
      borderWidth: 1.5,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    on: { borderColor: colors.primaryStrong, backgroundColor: colors.primaryStrong },
    disabled: { opacity: 0.5 },
    pressed: { opacity: 0.7 },
    text: { fontSize: fontSize.sm, fontWeight: '600', color: colors.text },
    onText: { color: colors.white },
  }),
);
