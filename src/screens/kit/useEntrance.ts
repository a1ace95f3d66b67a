import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { ENTRANCE_MS } from './entranceTimes';
import { useNativeDriver } from './nativeDriver';
import type { UseEntrance } from './useEntrance.types';

export { ENTRANCE_MS, ENTRANCE_STEP_MS, entranceDelay } from './entranceTimes';

const SLIDE_FROM = -14;

/**
 * A fade-in with a short downward slide that settles on a spring. It plays once, when the view is
 * mounted; later renders leave it alone. With `enabled` off at mount the view stands in place at
 * once, as a card that a scroll brings in should.
 */
export const useEntrance: UseEntrance = (delay = 0, duration = ENTRANCE_MS, enabled = true) => {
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
};
