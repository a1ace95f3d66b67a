import { encodeProfileJpeg, type PhotoSource } from './imageResizeCore';

export type { PhotoSource } from './imageResizeCore';

/** The photo as a square JPEG of at most 512 by 512, in base64 without the data prefix. */
export function toProfileJpeg(source: PhotoSource): Promise<string> {
  return encodeProfileJpeg(source);
}
