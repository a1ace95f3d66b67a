import { createElement } from 'react';

import { getToken } from '../../core/tokenStore';

import type { SignedInStackComponent, SignedInStackLoader } from './SignedInStack.types';

let loading: Promise<void> | undefined;
let loaded: SignedInStackComponent | undefined;

/**
 * The browser downloads the signed-in screens only for someone signed in: at launch when a token is
 * stored, or on signing in. They are drawn once fetched, never behind a
 * Suspense fallback, which React would keep on the screen for a while after they came.
 */
export const signedInStack: SignedInStackLoader = {
  ready: () => loaded !== undefined,
  load() {
    loading ??= import('./AppStack').then(
      (module) => {
        loaded = module.AppStack;
      },
      (error: unknown) => {
        // A failed fetch (the connection dropped) is tried again the next time it is needed.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  },
};

// A returning user's screens are needed as soon as the page runs: their fetch starts with the
// entry's own code, beside the restore of the sign-in and before React draws anything.
getToken()
  .then((token) => (token ? signedInStack.load() : undefined))
  .catch(() => undefined);

/** The signed-in stack, once `signedInStack` has fetched it; nothing before. */
export const SignedInStack: SignedInStackComponent = () => (loaded ? createElement(loaded) : null);
