import { createElement } from 'react';

import { mayHoldToken } from '../../core/tokenStore';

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

// A returning user's screens are needed as soon as the page runs: their fetch starts while the
// entry's own code is still being set up (the token is read at once, not after it), beside the
// restore of the sign-in and before React draws anything.
if (mayHoldToken()) signedInStack.load().catch(() => undefined);

/** The signed-in stack, once `signedInStack` has fetched it; nothing before. */
export const SignedInStack: SignedInStackComponent = () => (loaded ? createElement(loaded) : null);
