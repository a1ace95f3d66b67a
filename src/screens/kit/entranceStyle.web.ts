import { StyleSheet, type ViewStyle } from 'react-native';

/**
 * The entrance as the browser plays it: a CSS animation (react-native-web's keyframe styles), run
 * off the main thread, so that nothing is drawn again frame by frame while a screen comes in. The
 * curve overshoots a little and settles, as the spring of `useEntrance` does on phones.
 */
export const entranceStyle = StyleSheet.create({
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
}).entrance;

/** The entrance's timing, as `animationDelay` and `animationDuration` styles. */
export function entranceTiming(delay: number, duration: number): ViewStyle {
  return { animationDelay: `${delay}ms`, animationDuration: `${duration}ms` } as ViewStyle;
}
