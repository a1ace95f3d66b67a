import type { InitialSafeAreaMetrics } from './safeAreaMetrics.types';

// Phones hear of their insets from the native side, which the provider waits for as it always has.
export const initialSafeAreaMetrics: InitialSafeAreaMetrics = () => null;
