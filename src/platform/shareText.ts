import { Share } from 'react-native';

import type { ShareText } from './shareText.types';

/** Phones always have a share sheet: Android's chooser, the iOS activity sheet. */
export const shareText: ShareText = async (text, title) => {
  const result = await Share.share({ message: text, title }, { dialogTitle: title, subject: title });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
};
