import { Animated } from 'react-native';

import type { EntranceViewComponent } from './EntranceView.types';
import { useEntrance } from './useEntrance';

export const EntranceView: EntranceViewComponent = ({ delay, duration, style, ...props }) => {
  const entrance = useEntrance(delay, duration);
  return <Animated.View {...props} style={[style, entrance]} />;
};
