import { useEffect } from 'react';

import { SHARED_TEXTS } from '../../core/sharedTexts';
import { onSyncNotice, startSessionSync } from '../../games/sync';
import { showAlert } from '../../platform/alert';

/**
 * Keeps the outbox going for the life of the app and tells the user, once each, of a waiting
 * write the server refused.
 */
export function useSessionSync(): void {
  useEffect(() => {
    const stopSync = startSessionSync();
    const stopNotices = onSyncNotice((message) => showAlert(SHARED_TEXTS.error, message));
    return () => {
      stopNotices();
      stopSync();
    };
  }, []);
}
