import { createElement } from 'react';

import type { SignedInStackComponent, SignedInStackLoader } from './SignedInStack.types';

let loading: Promise<void> | undefined;
let loaded: SignedInStackComponent | undefined;

/**
 * The browser downloads the signed-in screens only for someone signed in: at launch, beside the
 * restore of a stored sign-in, or on signing in. They are drawn once fetched, never behind a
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

/** The signed-in stack, once `signedInStack` has fetched it; nothing before. */
export const SignedInStack: SignedInStackComponent = () => (loaded ? createElement(loaded) : null);
