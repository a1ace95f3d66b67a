import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { DEVICE_MESSAGES } from '../core/messages';
import type { SaveTextFile } from './saveFile.types';

/** Written to the cache, which the system may clear later, and offered through the share sheet. */
export const saveTextFile: SaveTextFile = async (fileName, text, mimeType) => {
  if (!(await Sharing.isAvailableAsync())) throw new Error(DEVICE_MESSAGES.cannotShare);
  const file = new File(Paths.cache, fileName);
  file.create({ overwrite: true });
  file.write(text);
  await Sharing.shareAsync(file.uri, {
    mimeType,
    dialogTitle: fileName,
    ...(mimeType === 'text/csv' && { UTI: 'public.comma-separated-values-text' }),
    ...(mimeType === 'application/json' && { UTI: 'public.json' }),
  });
};
