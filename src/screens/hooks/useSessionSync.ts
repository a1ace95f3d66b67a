import { useEffect } from 'react';

import { SHARED_TEXTS } from '../../core/sharedTexts';
import { onSyncNotice, startSessionSync } from '../../games/sync';
import { showAlert } from '../../platform/alert';

/**
 * Keeps the outbox going for the life of the app and tells the user, once each, of a waiting
 * write the server refused, or of one merged with another device's that offers a choice.
 */
export function useSessionSync(): void {
  useEffect(() => {
    const stopSync = startSessionSync();
    const stopNotices = onSyncNotice((notice) =>
      showAlert(
        notice.title ?? SHARED_TEXTS.error,
        notice.message,
        notice.actions?.map((action) => ({ text: action.text, style: action.style, onPress: action.run })),
      ),
    );
    return () => {
      stopNotices();
      stopSync();
    };
  }, []);
}
