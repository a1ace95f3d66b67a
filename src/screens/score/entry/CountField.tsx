import { forwardRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { useFieldFocus } from '../../kit/fieldFocus';
import { themedStyles, useTheme } from '../../kit/theme';
import { numberFieldStyle } from '../numberFieldStyle';

interface CountFieldProps {
  /** The accessible name, which says whose count it is ("Apuesta de Ana"). */
  label: string;
  value: number | null;
  onChange: (value: number | null) => void;
  disabled?: boolean;
  /** The return key moves on: to the next field, or where `onReturn` says. */
  onReturn?: () => void;
  /** Whether the return key goes on to another field rather than closing the keyboard. */
  returnGoesOn?: boolean;
}

/**
 * A whole number from 0 up, typed: an emptied field clears it, and anything but digits is left
 * unread, so the field keeps the last count it took.
 */
export const CountField = forwardRef<TextInput, CountFieldProps>(function CountField(
  { label, value, onChange, disabled = false, onReturn, returnGoesOn = false },
  ref,
) {
  const styles = useStyles();
  const { colors } = useTheme();
  const focus = useFieldFocus();
  const handleChange = (text: string) => {
    const trimmed = text.trim();
    if (trimmed === '') onChange(null);
    else if (/^\d{1,9}$/.test(trimmed)) onChange(Number(trimmed));
  };
  return (
    <TextInput
      ref={ref}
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
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      onSubmitEditing={onReturn}
      returnKeyType={returnGoesOn ? 'next' : 'done'}
      // The keyboard stays up while the return key moves on to the next field.
      submitBehavior={returnGoesOn ? 'submit' : 'blurAndSubmit'}
      style={[styles.field, focus.focused && styles.focused, disabled ? styles.disabled : null]}
    />
  );
});

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    field: { ...numberFieldStyle(colors), width: 52 },
    focused: { borderColor: colors.primary },
    disabled: { backgroundColor: colors.background, color: colors.muted },
  }),
);
