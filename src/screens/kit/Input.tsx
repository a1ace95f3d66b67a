import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { SHARED_TEXTS } from '../../core/sharedTexts';
import { Icon, type IconName } from './Icon';
import { fieldFocus } from './fieldFocus';
import { fontSize, type Palette, radius, spacing, themedStyles, useTheme } from './theme';

export interface InputProps extends TextInputProps {
  label?: string;
  icon?: IconName;
  error?: string;
  isPassword?: boolean;
}

/** Focus wins over the error for the border; the error wins over focus for the icon. */
export function inputColors(
  focused: boolean,
  hasError: boolean,
  colors: Palette,
): { border: string; icon: string } {
  return {
    border: focused ? colors.primary : hasError ? colors.error : colors.border,
    icon: hasError ? colors.error : focused ? colors.primary : colors.muted,
  };
}

export function Input({
  label,
  icon,
  error,
  isPassword = false,
  onFocus,
  onBlur,
  style,
  ...field
}: InputProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const [focused, setFocused] = useState(false);
  const [shown, setShown] = useState(false);
  const tint = inputColors(focused, Boolean(error), colors);
  const name = label ?? field.placeholder;
  return (
    <View style={styles.root}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={[styles.box, { borderColor: tint.border }]}>
        {icon ? <Icon name={icon} size={20} color={tint.icon} style={styles.icon} /> : null}
        <TextInput
          accessibilityLabel={name}
          placeholderTextColor={colors.muted}
          {...field}
          secureTextEntry={isPassword && !shown}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[styles.field, style]}
        />
        {isPassword ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={shown ? SHARED_TEXTS.hidePassword : SHARED_TEXTS.showPassword}
            onPress={() => setShown((value) => !value)}
            hitSlop={8}
            style={styles.toggle}
          >
            <Icon name={shown ? 'eye-off-outline' : 'eye-outline'} size={20} color={colors.muted} />
          </Pressable>
        ) : null}
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    root: { marginBottom: spacing.lg },
    label: { fontSize: fontSize.sm, fontWeight: '700', color: colors.text, marginBottom: spacing.xs + 2 },
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.surface,
      borderWidth: 1.5,
      borderRadius: radius.md,
      paddingHorizontal: spacing.md,
      minHeight: 50,
    },
    icon: { marginRight: spacing.sm },
    field: {
      flex: 1,
      fontSize: fontSize.base,
      color: colors.text,
      paddingVertical: spacing.md,
      ...fieldFocus,
    },
    toggle: { paddingLeft: spacing.sm },
    error: { marginTop: spacing.xs, fontSize: fontSize.xs, color: colors.errorText },
  }),
);
