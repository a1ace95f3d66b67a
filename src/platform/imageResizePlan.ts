/** The longest side a profile photo is stored with. */
export const PROFILE_PHOTO_SIDE = 512;
export const PROFILE_PHOTO_QUALITY = 0.7;

export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

export interface ResizePlan {
  /** The centred square to cut, when the image is not square already. */
  crop: CropRect | null;
  /** The side to scale the square to, when it is larger than allowed. */
  scaleTo: number | null;
  /** The side of the result. */
  side: number;
}

/**
 * Pickers that crop deliver a square; browsers deliver the file as it is, so a centred square
 * is cut here too. Small images are never enlarged.
 */
export function planProfilePhoto(width: number, height: number, maxSide = PROFILE_PHOTO_SIDE): ResizePlan {
  const square = Math.min(width, height);
  const crop =
    width === height
      ? null
      : {
          originX: Math.floor((width - square) / 2),
          originY: Math.floor((height - square) / 2),
          width: square,
          height: square,
        };
  const scaleTo = square > maxSide ? maxSide : null;
  return { crop, scaleTo, side: scaleTo ?? square };
}
