import {
  createNavigatorFactory,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

/**
 * The browser's stack: the native stack's router and screens' options, each screen in the page's
 * full frame and only the top one shown, as the native stack does on the web. What that stack adds
 * there, a header none of these screens draws, a frame size measured during the first drawing (a
 * forced layout) and its safe-area provider, is left out: the page's safe area is known before
 * the first drawing, and screens come in by their own CSS entrance.
 */
function WebStackNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
}: NativeStackNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout });

  return render(
    <View style={styles.frame}>
      {state.routes.map((route, index) => {
        const descriptor = descriptors[route.key];
        if (!descriptor) return null;
        const focused = index === state.index;
        return (
          <View
            key={route.key}
            aria-hidden={!focused}
            style={[StyleSheet.absoluteFill, descriptor.options.contentStyle, !focused && styles.hidden]}
          >
            {descriptor.render()}
          </View>
        );
      })}
    </View>,
  );
}

/** The same navigator's type as the phones' twin, so that screens are typed once for both. */
export const createStack = createNavigatorFactory(WebStackNavigator) as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  frame: { flex: 1 },
  hidden: { display: 'none' },
});
