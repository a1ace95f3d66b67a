import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { colors } from '../kit/theme';
import { documentTitle } from './documentTitle';
import { showDocumentTitle } from './showDocumentTitle';

/** Both stacks look alike: the screens draw their own top bars, and new screens slide in from the right. */
export const stackScreenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: colors.background },
  animation: 'slide_from_right',
};

/** The browser tab names the screen in view. */
export function titleListeners({ route }: { route: { name: string } }) {
  return { focus: () => showDocumentTitle(documentTitle(route.name)) };
}
