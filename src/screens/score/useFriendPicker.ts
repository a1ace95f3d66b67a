import { useCallback } from 'react';

import { isConnectionFailure } from '../../core/connectionFailure';
import { SHARED_TEXTS } from '../../core/sharedTexts';
import { friendsService } from '../../friends/friendsService';
import type { ScoreSheet } from '../../games/sheet';
import { showAlert } from '../../platform/alert';
import { GAME_SCORE_TEXTS } from '../texts/gameScore';

/**
 * Opens the sheet's friend picker on the friend list as it is now. Only a lost connection is
 * worth a word: any other failure leaves the picker closed, and the seats can still be typed.
 */
export function useFriendPicker(dispatch: ScoreSheet['dispatch']): () => void {
  return useCallback(() => {
    friendsService.getFriends().then(
      (entries) => dispatch({ type: 'pickerLoaded', entries }),
      (error: unknown) => {
        if (isConnectionFailure(error)) {
          showAlert(SHARED_TEXTS.offline, GAME_SCORE_TEXTS.friendsUnavailable, [{ text: SHARED_TEXTS.ok }]);
        }
      },
    );
  }, [dispatch]);
}
