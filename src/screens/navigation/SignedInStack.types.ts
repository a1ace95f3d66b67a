import type { ComponentType } from 'react';

/**
 * The stack of the signed-in screens, drawn without props. Both twins declare these types: imports
 * resolve to the phone twin only, so the web one is held to them here.
 */
export type SignedInStackComponent = ComponentType<Record<string, never>>;

/** How the signed-in stack is reached: at once where it is in the bundle, after a fetch on the web. */
export interface SignedInStackLoader {
  /** Whether the stack's code is at hand, so that `SignedInStack` draws it. */
  ready(): boolean;
  /** Fetches the stack's code, once however often it is asked for. */
  load(): Promise<void>;
}
