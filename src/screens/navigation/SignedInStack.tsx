import { AppStack } from './AppStack';
import type { SignedInStackComponent } from './SignedInStack.types';

// Phones have the whole bundle on the device, so the signed-in stack is simply part of it.
export const SignedInStack: SignedInStackComponent = AppStack;
