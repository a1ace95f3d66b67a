import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { AuthScrollComponent } from './AuthScroll.types';

/**
 * The browser scrolls a box by itself and resizes the window for the keyboard: plain views with
 * the styles react-native-web's scroll view gives its own. Its scroll view and keyboard-avoiding
 * view would bring, before the login's first frame, the touch responder system they answer to and
 * React's code for class components, which nothing else of the sign-in uses.
 */
export const AuthScroll: AuthScrollComponent = ({ style, contentContainerStyle, onLayout, children }) => (
  <View style={style}>
    <View style={styles.frame} onLayout={onLayout}>
      <View style={contentContainerStyle}>{children}</View>
    </View>
  </View>
);

const styles = StyleSheet.create({
  frame: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
    // Its own compositing layer, which scrolls smoother, as react-native-web's scroll view has it.
    transform: 'translateZ(0)',
  } as ViewStyle,
});
