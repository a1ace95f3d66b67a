import { type StyleProp, View, type ViewStyle } from 'react-native';

import type { EntranceHostComponent } from './EntranceHost.types';

/**
 * In the browser the entrance is a CSS animation in a plain style (see useEntrance), which a plain
 * view draws: "Home" comes in without setting up the animation library (some sixty modules, the
 * lists' among them) before its first frame.
 */
export const EntranceHost: EntranceHostComponent = ({ style, children }) => (
  <View style={style as StyleProp<ViewStyle>}>{children}</View>
);
