import { useCallback } from 'react';

import { useAuth } from '../../account/useAuth';
import { SHARED_TEXTS } from '../../core/sharedTexts';
import { waitingSessionCount } from '../../games/sync';
import { showAlert } from '../../platform/alert';
import { HOME_TEXTS } from '../texts/home';
import { draftStore } from './useDrafts';

/** How many games of the account are on this device alone: sheets left unsaved and writes unsent. */
async function unsentGames(userId: number): Promise<number> {
  const [drafts, waiting] = await Promise.all([
    draftStore()
      .list(userId)
      .catch(() => []),
    waitingSessionCount(userId).catch(() => 0),
  ]);
  return drafts.length + waiting;
}

/**
 * Signs out, asking first when games of the account are still only on this device: they stay
 * there, for that account, until it signs in again.
 */
export function useSignOut(): () => void {
  const { user, logout } = useAuth();
  const userId = user?.id;
  return useCallback(() => {
    void (async () => {
      const unsent = userId === undefined ? 0 : await unsentGames(userId);
      if (unsent === 0) {
        await logout();
        return;
      }
      showAlert(HOME_TEXTS.signOut, HOME_TEXTS.unsentOnSignOut(unsent), [
        { text: SHARED_TEXTS.cancel, style: 'cancel' },
        { text: HOME_TEXTS.signOut, style: 'destructive', onPress: () => void logout() },
      ]);
    })();
  }, [logout, userId]);
}
