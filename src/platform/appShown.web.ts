import type { OnAppShown } from './appShown.types';

export const onAppShown: OnAppShown = (listener) => {
  const onVisibility = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
};
