// Phones have the whole bundle on the device, so the signed-in stack is simply part of it.
export { AppStack as SignedInStack } from './AppStack';
