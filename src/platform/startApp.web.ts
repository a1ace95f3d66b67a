import { AppRegistry } from 'react-native';

import type { StartApp } from './startApp.types';

/*
 * In the browser `expo`'s own start would end in the very same two calls of react-native-web's
 * registry, after setting up the rest of `expo` (its native modules' core, Expo Go's checks, the
 * development tools), none of which a built page uses. What the page does need of it is the loader
 * of the chunks `import()` fetches.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- its source is not for our compiler
require('expo/src/async-require');

export const startApp: StartApp = (App) => {
  if (__DEV__) {
    // The development server's page keeps `expo`'s start: its error overlay and live reloading.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('expo') as typeof import('expo')).registerRootComponent(App);
    return;
  }
  AppRegistry.registerComponent('main', () => App);
  AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
};
