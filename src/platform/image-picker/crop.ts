/*
 * Turns a picked picture into a JPEG of the asked size, first cutting the centred square when
 * cropping is asked for and the sides differ.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PickOptions, PickedImage } from './types';

export interface PickedAsset {
  uri: string;
  width: number;
  height: number;
}

/** The centred square of the picture, scaled to the asked size, as a JPEG file. */
export async function cropToSquare(asset: PickedAsset, options: PickOptions): Promise<PickedImage> {
  const context = ImageManipulator.manipulate(asset.uri);
  // A side of 0 gives no usable square, so the cut is skipped. For 800 by 600 the side is 600 and
  // `originX` is (800 - 600) / 2 = 100.
  if (options.cropping && asset.width > 0 && asset.height > 0 && asset.width !== asset.height) {
    const side = Math.min(asset.width, asset.height);
    context.crop({
      originX: Math.floor((asset.width - side) / 2),
      originY: Math.floor((asset.height - side) / 2),
      width: side,
      height: side,
    });
  }
  context.resize({ width: options.width, height: options.height });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
  return { path: saved.uri, mime: 'image/jpeg' };
}
