import { findFocusedRoute, type LinkingOptions, type ParamListBase } from '@react-navigation/native';

import { linkedSessionId } from '../session/sessionLink';
import type { LinkingFor } from './linking.types';
import { ROUTE_PATHS } from './routePaths';
import { takeLinkedSession } from './waitingLink';

// `satisfies` holds it to the shared type yet keeps its narrower result (never undefined).
/**
 * Every screen gets a browser history entry, so the browser's back and forward buttons move
 * through the stack like the system back action (and meet the same removal guards).
 *
 * The address only names the screen in view. Route params are whole records: they would leak
 * names and notes into the address and could not be rebuilt from it, so they are never written.
 * Nor is an address read back: a reload, or an entry left from before one, shows the first screen
 * of the stack in use (`firstRoute`), as a fresh launch does. The one exception is the link to a
 * game that "Invitar a la mesa" hands the table (`sessionLink`): signed in, it opens that game's
 * detail above the home screen; the detail loads it, or says it is not the user's to see. Opened
 * signed out, the sign-in screens hold it (`waitingLink`) and the game opens once signed in.
 */
export const linkingFor = ((firstRoute): LinkingOptions<ParamListBase> => ({
  prefixes: [],
  getPathFromState(state) {
    const name = findFocusedRoute(state)?.name;
    return (name !== undefined && ROUTE_PATHS[name as keyof typeof ROUTE_PATHS]) || '/';
  },
  getStateFromPath(path) {
    const sessionId = firstRoute === 'Home' ? (linkedSessionId(path) ?? takeLinkedSession()) : undefined;
    return sessionId === undefined
      ? { routes: [{ name: firstRoute }] }
      : { routes: [{ name: 'Home' }, { name: 'SessionDetail', params: { sessionId } }], index: 1 };
  },
})) satisfies LinkingFor;
