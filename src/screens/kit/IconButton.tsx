import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { Icon, type IconName } from './Icon';
import { radius, useTheme } from './theme';

export interface IconButtonProps {
  icon: IconName;
  /** The accessible name; icon-only buttons have no other. */
  label: string;
  onPress?: () => void;
  color?: string;
  size?: number;
  /** A soft round ground behind the glyph, as on the header bands. */
  background?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function IconButton({
  icon,
  label,
  onPress,
  color,
  size = 22,
  background,
  disabled = false,
  style,
}: IconButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [
        styles.base,
        background ? { backgroundColor: background } : null,
        (pressed || disabled) && styles.dim,
        style,
      ]}
    >
      <Icon name={icon} size={size} color={color ?? colors.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { width: 44, height: 44, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.6 },
});
