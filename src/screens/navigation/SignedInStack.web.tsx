import { lazy } from 'react';

import type { SignedInStackComponent } from './SignedInStack.types';

// The browser downloads the signed-in screens only once someone has signed in.
export const SignedInStack: SignedInStackComponent = lazy(() =>
  import('./AppStack').then((module) => ({ default: module.AppStack })),
);
