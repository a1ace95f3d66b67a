import { KeyboardAvoidingView, ScrollView } from 'react-native';

import { keyboardBehavior } from '../kit/keyboardBehavior';
import type { AuthScrollComponent } from './AuthScroll.types';

export const AuthScroll: AuthScrollComponent = ({ style, contentContainerStyle, onLayout, children }) => (
  <KeyboardAvoidingView style={style} behavior={keyboardBehavior}>
    <ScrollView
      onLayout={onLayout}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  </KeyboardAvoidingView>
);
