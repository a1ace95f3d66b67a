// First: on phones `expo`'s own start, and in the browser the loader of the chunks `import()`
// fetches, which the modules below may already call as they are set up (the signed-in screens'
// chunk, fetched at launch when a token is stored).
import { startApp } from './src/platform/startApp';
import { startRestore } from './src/account/launchRestore';
import App from './src/App';

// The server is asked for the stored sign-in before React draws anything, not after.
startRestore();
startApp(App);
