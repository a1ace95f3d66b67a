import type { KeyboardAvoidingViewProps } from 'react-native';

/** iOS leaves the window as it is, so the form must make room for the keyboard itself. */
export const keyboardBehavior: KeyboardAvoidingViewProps['behavior'] = 'padding';
