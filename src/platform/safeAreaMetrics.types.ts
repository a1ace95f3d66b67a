import type { Metrics } from 'react-native-safe-area-context';

/**
 * The screen's frame and safe-area insets as known before the first drawing, for the safe-area
 * provider; null where they are known only once it has measured them. Both twins declare this
 * type: imports resolve to the phone twin only, so the web one is held to it here.
 */
export type InitialSafeAreaMetrics = () => Metrics | null;
