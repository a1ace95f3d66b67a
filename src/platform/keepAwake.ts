import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepScreenAwake } from './keepAwake.types';

let claims = 0;

/** On phones, expo-keep-awake, one tag per claim so that two claims never end each other. */
export const keepScreenAwake: KeepScreenAwake = () => {
  claims += 1;
  const tag = `quintelo-awake-${claims}`;
  const activated = activateKeepAwakeAsync(tag).then(
    () => true,
    () => false,
  );
  return () => {
    // A release that comes before the activation has ended waits for it, or the tag would stay on.
    void activated.then((active) => (active ? deactivateKeepAwake(tag) : undefined)).catch(() => undefined);
  };
};
