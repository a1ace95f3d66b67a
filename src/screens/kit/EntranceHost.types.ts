import type { ComponentType, ReactNode } from 'react';

import type { EntranceStyle } from './useEntrance.types';

/**
 * The view a `useEntrance` style brings in. Both twins declare this type: imports resolve to the
 * phone twin only, so the web one is held to it here.
 */
export type EntranceHostComponent = ComponentType<{ style: EntranceStyle; children?: ReactNode }>;
