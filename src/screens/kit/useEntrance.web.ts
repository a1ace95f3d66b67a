import { useState } from 'react';

import { entranceStyle, entranceTiming } from './entranceStyle.web';
import { ENTRANCE_MS } from './entranceTimes';
import type { UseEntrance } from './useEntrance.types';

export { ENTRANCE_MS, ENTRANCE_STEP_MS, entranceDelay } from './entranceTimes';

/**
 * `useEntrance` in the browser: the same fade and slide as a CSS animation, so a screen coming in
 * leaves the main thread free for what the user types meanwhile, and costs no render per frame.
 * As on phones, it plays once, when mounted, unless `enabled` was off then.
 */
export const useEntrance: UseEntrance = (delay = 0, duration = ENTRANCE_MS, enabled = true) => {
  const [style] = useState(() => (enabled ? [entranceStyle, entranceTiming(delay, duration)] : []));
  return style;
};
