import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { useNativeDriver } from './nativeDriver';

export const ENTRANCE_MS = 300;
export const ENTRANCE_STEP_MS = 80;
const SLIDE_FROM = -14;

/** The pause before the card at a list position starts to come in. */
export function entranceDelay(index = 0): number {
  return Math.max(0, index) * ENTRANCE_STEP_MS;
}

/**
 * A fade-in with a short downward slide that settles on a spring. It plays once, when the view is
 * mounted; later renders leave it alone. With `enabled` off at mount the view stands in place at
 * once, as a card that a scroll brings in should.
 */
export function useEntrance(delay = 0, duration = ENTRANCE_MS, enabled = true) {
  const [plays] = useState(enabled);
  const [progress] = useState(() => new Animated.Value(plays ? 0 : 1));
  const [offset] = useState(() => new Animated.Value(plays ? SLIDE_FROM : 0));

  useEffect(() => {
    if (!plays) return;
    const animation = Animated.parallel([
      Animated.timing(progress, { toValue: 1, duration, delay, useNativeDriver }),
      Animated.sequence([
        Animated.delay(delay),
        Animated.spring(offset, { toValue: 0, useNativeDriver, friction: 7, tension: 60 }),
      ]),
    ]);
    animation.start();
    return () => animation.stop();
    // Runs once per mount by design: the entrance never replays.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { opacity: progress, transform: [{ translateY: offset }] };
}
