import { encodeProfileJpeg } from './imageResizeCore';
import type { ToProfileJpeg } from './imageResize.types';

export type { PhotoSource } from './imageResizeCore';

/**
 * A browser may hand over a PNG with transparency, which a canvas would encode as black:
 * it is laid on white first.
 */
export const toProfileJpeg: ToProfileJpeg = (source) =>
  encodeProfileJpeg(source, (context, side) => {
    context.extent({ width: side, height: side, originX: 0, originY: 0, backgroundColor: '#FFFFFF' });
  });
