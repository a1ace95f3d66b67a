import { Animated } from 'react-native';

import type { EntranceHostComponent } from './EntranceHost.types';

// On phones the entrance is driven by animated values, which only an animated view follows.
export const EntranceHost: EntranceHostComponent = Animated.View;
