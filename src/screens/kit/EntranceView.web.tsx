import { View } from 'react-native';

import type { EntranceViewComponent } from './EntranceView.types';
import { entranceStyle, entranceTiming } from './entranceStyle.web';

// The sign-in screens, which come with the page, need no animation library at all.
export const EntranceView: EntranceViewComponent = ({ delay, duration, style, ...props }) => (
  <View {...props} style={[style, entranceStyle, entranceTiming(delay, duration)]} />
);
