/** Phones have no page to unload: leaving goes through the navigation stack alone. */
export function useUnloadGuard(_active: boolean): void {}
