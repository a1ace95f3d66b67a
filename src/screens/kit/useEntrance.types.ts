import type { Animated, StyleProp, ViewStyle } from 'react-native';

/** The style that brings an `Animated.View` in. */
export type EntranceStyle = Animated.WithAnimatedValue<StyleProp<ViewStyle>>;

/**
 * A fade-in with a short downward slide that settles, played once when the view is mounted; with
 * `enabled` off at mount the view stands in place at once. Both twins declare this type: imports
 * resolve to the phone twin only, so the web one is held to it here.
 */
export type UseEntrance = (delay?: number, duration?: number, enabled?: boolean) => EntranceStyle;
