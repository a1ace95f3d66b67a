import type { ReactElement } from 'react';

/*
 * What both alert twins (`alert.tsx`, `alert.web.tsx`) offer. Imports resolve to the phone twin
 * only, so each twin declares these types for the compiler to hold the web one to them too.
 */

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
  /**
   * The answer the alert leads to, drawn as its primary button; where one is, the others are drawn
   * as secondary ones (iOS makes it the bold one).
   */
  isPreferred?: boolean;
}

/** A modal alert; without buttons it has one "OK" that only closes it. */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;

/** Mounted once, at the root of the app, for the platforms that draw alerts themselves. */
export type AlertHostComponent = () => ReactElement | null;
