import { StyleSheet, TextInput } from 'react-native';

import { colors, fontSize, radius, spacing } from '../../kit/theme';

interface CountFieldProps {
  /** The accessible name, which says whose count it is ("Apuesta de Ana"). */
  label: string;
  value: number | null;
  onChange: (value: number | null) => void;
  disabled?: boolean;
}

/**
 * A whole number from 0 up, typed: an emptied field clears it, and anything but digits is left
 * unread, so the field keeps the last count it took.
 */
export function CountField({ label, value, onChange, disabled = false }: CountFieldProps) {
  const handleChange = (text: string) => {
    const trimmed = text.trim();
    if (trimmed === '') onChange(null);
    else if (/^\d{1,9}$/.test(trimmed)) onChange(Number(trimmed));
  };
  return (
    <TextInput
      value={value === null ? '' : String(value)}
      onChangeText={handleChange}
      editable={!disabled}
      placeholder="-"
      placeholderTextColor={colors.muted}
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      keyboardType="number-pad"
      inputMode="numeric"
      selectTextOnFocus
      style={[styles.field, disabled ? styles.disabled : null]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    width: 64,
    minHeight: 40,
    paddingHorizontal: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.white,
    textAlign: 'center',
    fontSize: fontSize.base,
    fontWeight: '600',
    color: colors.text,
  },
  disabled: { backgroundColor: colors.background, color: colors.muted },
});
