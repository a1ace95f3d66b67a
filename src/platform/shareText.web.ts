import { DEVICE_MESSAGES } from '../core/messages';
import type { ShareText } from './shareText.types';

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/**
 * The browser's share sheet where it has one (phones, some desktops), else the clipboard. A sheet
 * the user closes is no failure; one the browser refuses (no user gesture left, a text it will not
 * take) falls back to the clipboard as well.
 */
export const shareText: ShareText = async (text, title) => {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
    }
  }
  if (!navigator.clipboard) throw new Error(DEVICE_MESSAGES.noClipboard);
  await navigator.clipboard.writeText(text);
  return 'copied';
};
