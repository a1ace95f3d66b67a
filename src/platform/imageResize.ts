import { encodeProfileJpeg } from './imageResizeCore';
import type { ToProfileJpeg } from './imageResize.types';

export type { PhotoSource } from './imageResizeCore';

export const toProfileJpeg: ToProfileJpeg = (source) => encodeProfileJpeg(source);
