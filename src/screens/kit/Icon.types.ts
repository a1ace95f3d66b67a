import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactElement } from 'react';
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

/**
 * An Ionicons glyph. Both twins declare this type: imports resolve to the phone twin only, so the
 * web one is held to it here.
 */
export type IconComponent = (props: IconProps) => ReactElement;
