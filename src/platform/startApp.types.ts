import type { ComponentType } from 'react';

/**
 * Draws the app's root component in the platform's root view. Both twins (`startApp.ts`,
 * `startApp.web.ts`) declare this type.
 */
export type StartApp = (App: ComponentType) => void;
