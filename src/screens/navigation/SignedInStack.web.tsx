import { lazy } from 'react';

// The browser downloads the signed-in screens only once someone has signed in.
export const SignedInStack = lazy(() =>
  import('./AppStack').then((module) => ({ default: module.AppStack })),
);
