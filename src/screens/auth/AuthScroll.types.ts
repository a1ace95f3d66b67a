import type { ReactElement, ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

export interface AuthScrollProps {
  /** The frame's own style: it fills the screen. */
  style: StyleProp<ViewStyle>;
  /** The scrolled content's style, as a scroll view's `contentContainerStyle`. */
  contentContainerStyle: StyleProp<ViewStyle>;
  /** The scrolling frame's layout, each time its size changes. */
  onLayout: (event: LayoutChangeEvent) => void;
  children: ReactNode;
}

/**
 * The scrolling frame of a sign-in screen, kept clear of the keyboard. Both twins declare this
 * type: imports resolve to the phone twin only, so the web one is held to it here.
 */
export type AuthScrollComponent = (props: AuthScrollProps) => ReactElement;
