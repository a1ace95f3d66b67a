import { registerRootComponent } from 'expo';

import { startRestore } from './src/account/launchRestore';
import App from './src/App';

// The server is asked for the stored sign-in before React draws anything, not after.
startRestore();
registerRootComponent(App);
