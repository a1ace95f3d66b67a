import type { PhotoSource } from './imageResizeCore';

/**
 * The photo as a square JPEG of at most 512 by 512, in base64 without the data prefix. Both twins
 * declare this type, so the web one is checked against what the app calls.
 */
export type ToProfileJpeg = (source: PhotoSource) => Promise<string>;
