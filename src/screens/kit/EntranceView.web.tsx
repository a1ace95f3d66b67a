import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { EntranceViewComponent } from './EntranceView.types';

// The browser plays the entrance as a CSS animation (react-native-web's keyframe styles), so the
// sign-in screens, which come with the page, need no animation library at all. The curve
// overshoots a little and settles, as the spring of `useEntrance` does.
const styles = StyleSheet.create({
  entrance: {
    animationKeyframes: [
      {
        // Not quite 0: the browser plays the fade off the main thread and takes content painted at
        // opacity 0 for no content at all, so a page whose first screen fades in would report no
        // largest contentful paint.
        '0%': { opacity: 0.01, transform: 'translateY(-14px)' },
        '100%': { opacity: 1, transform: 'translateY(0px)' },
      },
    ],
    animationTimingFunction: 'cubic-bezier(0.34, 1.36, 0.64, 1)',
    animationFillMode: 'both',
  } as ViewStyle,
});

export const EntranceView: EntranceViewComponent = ({ delay, duration, style, ...props }) => (
  <View
    {...props}
    style={[
      style,
      styles.entrance,
      { animationDelay: `${delay}ms`, animationDuration: `${duration}ms` } as ViewStyle,
    ]}
  />
);
