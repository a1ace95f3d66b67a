import { useEffect } from 'react';

import { keepScreenAwake } from '../../platform/keepAwake';

/** The screen stays on while the calling screen is open, and may dim again once it is left. */
export function useKeepScreenAwake(): void {
  useEffect(() => keepScreenAwake(), []);
}
