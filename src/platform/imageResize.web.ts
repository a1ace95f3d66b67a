import { encodeProfileJpeg, type PhotoSource } from './imageResizeCore';

export type { PhotoSource } from './imageResizeCore';

/**
 * The photo as a square JPEG of at most 512 by 512, in base64 without the data prefix.
 * A browser may hand over a PNG with transparency, which a canvas would encode as black:
 * it is laid on white first.
 */
export function toProfileJpeg(source: PhotoSource): Promise<string> {
  return encodeProfileJpeg(source, (context, side) => {
    context.extent({ width: side, height: side, originX: 0, originY: 0, backgroundColor: '#FFFFFF' });
  });
}
