import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { DraftSummary } from '../../games/sheet';
import { alertError } from '../alertFailure';
import { useLoad } from '../hooks/useLoad';
import type { AppStackParamList } from '../navigation/types';
import { HOME_TEXTS } from '../texts/home';

export interface Drafts {
  drafts: DraftSummary[];
  /** When the list was read: the time its cards count "hace 5 min" from. */
  readAt: Date;
  /** Reopens the sheet of a draft exactly as it was left. */
  continueDraft: (id: string) => Promise<void>;
  discardDraft: (id: string) => Promise<void>;
}

const NO_DRAFTS: DraftSummary[] = [];

/**
 * The drafts' store, through the sheet's door, which sets up the whole score sheet and every
 * game's rules: required on the first read, after home's first frame, not before it.
 */
export function draftStore(): typeof import('../../games/sheet').draftStore {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('../../games/sheet') as typeof import('../../games/sheet')).draftStore;
}

interface ReadDrafts {
  drafts: DraftSummary[];
  readAt: Date;
}

/** The user's sheets left unsaved on this device, read afresh each time home comes into view. */
export function useDrafts(userId: number | undefined): Drafts {
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  const [{ drafts, readAt }, setDrafts] = useState<ReadDrafts>(() => ({
    drafts: NO_DRAFTS,
    readAt: new Date(),
  }));
  const fetch = useCallback(
    async (): Promise<ReadDrafts> => ({
      drafts: userId === undefined ? NO_DRAFTS : await draftStore().list(userId),
      readAt: new Date(),
    }),
    [userId],
  );
  // A list that cannot be read shows no card; it costs the user nothing they could act on.
  const { reload } = useLoad(fetch, setDrafts);

  const discardDraft = useCallback(
    async (id: string) => {
      if (userId === undefined) return;
      await draftStore()
        .remove(userId, id)
        .catch(() => undefined);
      await reload();
    },
    [reload, userId],
  );

  const continueDraft = useCallback(
    async (id: string) => {
      if (userId === undefined) return;
      const draft = await draftStore()
        .read(userId, id)
        .catch(() => undefined);
      if (draft === undefined) {
        alertError(HOME_TEXTS.draftUnreadable);
        await discardDraft(id);
        return;
      }
      navigation.navigate('GameScore', { game: draft.game, session: draft.session ?? undefined, draft });
    },
    [discardDraft, navigation, userId],
  );

  return { drafts, readAt, continueDraft, discardDraft };
}
