import { useEffect } from 'react';

import type { UseUnloadGuard } from './useUnloadGuard.types';

/**
 * While `active`, the browser asks before the page is left (its back button, a reload, closing
 * the tab), which the navigation stack never sees.
 */
export const useUnloadGuard: UseUnloadGuard = (active) => {
  useEffect(() => {
    if (!active) return;
    const ask = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      // Older browsers ask only when a text is set.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, [active]);
};
