/**
 * While `active`, leaving the page asks first where the platform has a page to leave. Both twins
 * declare this type: imports resolve to the phone twin only, so the web one is held to it here.
 */
export type UseUnloadGuard = (active: boolean) => void;
