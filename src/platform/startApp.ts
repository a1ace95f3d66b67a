import { registerRootComponent } from 'expo';

import type { StartApp } from './startApp.types';

export const startApp: StartApp = (App) => registerRootComponent(App);
