import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { colors } from '../kit/theme';

/** Both stacks look alike: the screens draw their own top bars, and new screens slide in from the right. */
export const stackScreenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: colors.background },
  animation: 'slide_from_right',
};
