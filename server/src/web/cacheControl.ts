import { basename } from 'node:path';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

// Expo names its bundles "<name>-<md5>.js" and its assets "<name>.<md5>[@2x].<ext>".
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
const PRECOMPRESSED = /\.(br|gz)$/;

/**
 * A file whose name carries its content's hash never changes under that name, so browsers may keep
 * it for a year; anything else (the page, the icon, the metadata) is checked with the server on
 * every load, so a new build reaches users at once.
 */
export function cacheControlFor(filePath: string): string {
  const name = basename(filePath).replace(PRECOMPRESSED, '');
  return HASHED_NAME.test(name) ? IMMUTABLE : REVALIDATE;
}
