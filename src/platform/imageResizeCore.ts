import { ImageManipulator, type ImageManipulatorContext, SaveFormat } from 'expo-image-manipulator';

import { plainError } from '../core/apiError';
import { DEVICE_MESSAGES } from '../core/messages';
import { planProfilePhoto, PROFILE_PHOTO_QUALITY } from './imageResizePlan';

export interface PhotoSource {
  uri: string;
  /** Dimensions as the picker reported them; 0 when it did not know. */
  width: number;
  height: number;
}

/** A last step on the final square before it is encoded. */
export type FinishStep = (context: ImageManipulatorContext, side: number) => void;

export async function encodeProfileJpeg(source: PhotoSource, finish?: FinishStep): Promise<string> {
  const context = ImageManipulator.manipulate(source.uri);
  try {
    let { width, height } = source;
    if (width <= 0 || height <= 0) {
      const original = await context.renderAsync();
      ({ width, height } = original);
      original.release();
    }
    const plan = planProfilePhoto(width, height);
    if (plan.crop) context.crop(plan.crop);
    if (plan.scaleTo !== null) context.resize({ width: plan.scaleTo, height: plan.scaleTo });
    finish?.(context, plan.side);
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({
        format: SaveFormat.JPEG,
        compress: PROFILE_PHOTO_QUALITY,
        base64: true,
      });
      if (!saved.base64) throw plainError(DEVICE_MESSAGES.photoUnprocessed);
      return saved.base64;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
