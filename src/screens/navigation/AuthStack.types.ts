import type { ComponentType } from 'react';

/**
 * The signed-out stack, drawn without props. Both twins declare this type: imports resolve to the
 * phone twin only, so the web one is held to it here.
 */
export type AuthStackComponent = ComponentType<Record<string, never>>;
