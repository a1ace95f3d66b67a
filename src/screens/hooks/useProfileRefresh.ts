import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { useAuth } from '../../account/useAuth';
import { onAppShown } from '../../platform/appShown';

/**
 * Reads the profile again when the screen comes into view and when the app is brought back, so a
 * change made on the server (a promotion to moderator) shows without a reload. The sign-in state
 * holds these reads to one a minute.
 */
export function useProfileRefresh(): void {
  const { refreshProfile } = useAuth();
  useFocusEffect(
    useCallback(() => {
      void refreshProfile();
    }, [refreshProfile]),
  );
  useEffect(() => onAppShown(() => void refreshProfile()), [refreshProfile]);
}
