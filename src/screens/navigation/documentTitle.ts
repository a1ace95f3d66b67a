import { NAVIGATION_TEXTS } from '../texts/navigation';
import type { AppStackParamList, AuthStackParamList } from './types';

const TITLES: Record<keyof AppStackParamList | keyof AuthStackParamList, string> = NAVIGATION_TEXTS.titles;

/** The browser tab's title for a route. */
export function documentTitle(routeName?: string): string {
  const title = routeName !== undefined ? TITLES[routeName as keyof typeof TITLES] : undefined;
  return title ? `${title} · ${NAVIGATION_TEXTS.appName}` : NAVIGATION_TEXTS.appName;
}
