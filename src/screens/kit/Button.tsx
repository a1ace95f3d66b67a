import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { SHARED_TEXTS } from '../../core/sharedTexts';
import type { ButtonSpinnerProps } from './ButtonSpinner';
import { Icon, type IconName } from './Icon';
import { fontSize, type Palette, radius, spacing, themedStyles, useTheme } from './theme';

export type ButtonVariant = 'primary' | 'secondary' | 'accent' | 'outline';
export type ButtonSize = 'sm' | 'md' | 'lg';

export interface ButtonProps {
  title: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  loading?: boolean;
  /** Said beside the spinner while loading ("Guardando…"), for a wait that may last. */
  loadingTitle?: string;
  disabled?: boolean;
  /** A glyph before the label. */
  icon?: IconName;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/*
 * The spinner is set up the first time a button shows it, not with the button: in the browser its
 * module writes its animation's rules into the page, work the login's first frame does not need.
 */
function Spinner(props: ButtonSpinnerProps) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { ButtonSpinner } = require('./ButtonSpinner') as typeof import('./ButtonSpinner');
  return <ButtonSpinner {...props} />;
}

function fillOf(variant: ButtonVariant, colors: Palette): string {
  switch (variant) {
    case 'primary':
      return colors.primaryStrong;
    case 'secondary':
      return colors.secondary;
    case 'accent':
      return colors.accent;
    default:
      return 'transparent';
  }
}

export function Button({
  title,
  onPress,
  variant = 'primary',
  size = 'md',
  loading = false,
  loadingTitle,
  disabled = false,
  icon,
  style,
  accessibilityLabel,
}: ButtonProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const inert = disabled || loading;
  const outline = variant === 'outline';
  const labelColor = outline ? colors.primaryText : colors.white;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled: inert, busy: loading }}
      disabled={inert}
      onPress={inert ? undefined : onPress}
      style={({ pressed }) => [
        styles.base,
        SIZES[size],
        { backgroundColor: fillOf(variant, colors) },
        outline && styles.outline,
        inert ? styles.inert : pressed && styles.pressed,
        style,
      ]}
    >
      {loading && loadingTitle !== undefined ? (
        <View style={styles.row}>
          <Spinner color={outline ? colors.primary : colors.white} />
          <Text style={[styles.label, { color: labelColor, fontSize: LABEL_SIZES[size] }]} numberOfLines={1}>
            {loadingTitle}
          </Text>
        </View>
      ) : loading ? (
        <Spinner color={outline ? colors.primary : colors.white} accessibilityLabel={SHARED_TEXTS.loading} />
      ) : (
        <View style={styles.row}>
          {icon ? <Icon name={icon} size={LABEL_SIZES[size] + 2} color={labelColor} /> : null}
          <Text style={[styles.label, { color: labelColor, fontSize: LABEL_SIZES[size] }]} numberOfLines={1}>
            {title}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const LABEL_SIZES: Record<ButtonSize, number> = { sm: fontSize.sm, md: fontSize.base, lg: fontSize.lg };

const SIZES = StyleSheet.create({
  sm: { paddingVertical: spacing.sm, paddingHorizontal: spacing.md, minHeight: 36 },
  md: { paddingVertical: spacing.md, paddingHorizontal: spacing.lg, minHeight: 44 },
  lg: { paddingVertical: spacing.lg, paddingHorizontal: spacing.xl, minHeight: 54 },
});

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    base: { borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
    outline: { borderWidth: 2, borderColor: colors.primary },
    // One centred line: a title too long for its button is cut, never wrapped to the left.
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.sm,
      maxWidth: '100%',
    },
    label: { flexShrink: 1, fontWeight: '700', textAlign: 'center' },
    pressed: { opacity: 0.8 },
    inert: { opacity: 0.5 },
  }),
);
