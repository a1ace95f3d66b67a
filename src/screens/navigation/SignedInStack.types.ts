import type { ComponentType } from 'react';

/**
 * The stack of the signed-in screens, drawn without props. Both twins declare this type: imports
 * resolve to the phone twin only, so the web one is held to it here.
 */
export type SignedInStackComponent = ComponentType<Record<string, never>>;
