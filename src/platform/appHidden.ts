import { AppState } from 'react-native';

import type { OnAppHidden } from './appHidden.types';

/** A phone app sent to the background may be killed there without another word. */
export const onAppHidden: OnAppHidden = (listener) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') listener();
  });
  return () => subscription.remove();
};
