import { AppStack } from './AppStack';
import type { SignedInStackComponent, SignedInStackLoader } from './SignedInStack.types';

// Phones have the whole bundle on the device, so the signed-in stack is simply part of it.
export const SignedInStack: SignedInStackComponent = AppStack;

export const signedInStack: SignedInStackLoader = {
  ready: () => true,
  load: async () => undefined,
};
