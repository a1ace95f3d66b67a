import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  /** Glyphs are decoration unless a label is given, so screen readers skip them. */
  accessibilityLabel?: string;
}

export function Icon({ name, size = 20, color, style, accessibilityLabel }: IconProps) {
  if (accessibilityLabel) {
    return (
      <Ionicons
        name={name}
        size={size}
        color={color}
        style={style}
        accessible
        accessibilityRole="image"
        accessibilityLabel={accessibilityLabel}
      />
    );
  }
  return (
    <Ionicons
      name={name}
      size={size}
      color={color}
      style={style}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
