import { AppState, type AppStateStatus } from 'react-native';

import type { OnAppShown } from './appShown.types';

/** Only a return to "active" counts: the app opening is no return. */
export const onAppShown: OnAppShown = (listener) => {
  let previous: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active' && previous !== 'active') listener();
    previous = state;
  });
  return () => subscription.remove();
};
