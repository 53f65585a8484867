import { logger } from '@/platform/log';

import { createDeviceImagePicker } from './device';
import type { ImagePicker, PickOptions, PickedImage } from './types';

export type { ImagePicker, PickOptions, PickedImage } from './types';
export { createFakeImagePicker, type FakeImagePicker } from './fake';

let current: ImagePicker | null = null;
const picker = (): ImagePicker => (current ??= createDeviceImagePicker());

/** Tests put a fake in place; `null` goes back to the device. */
export function installImagePicker(next: ImagePicker | null): void {
  current = next;
}

// A refused permission or a picture that cannot be read is no failure for the caller: nothing was picked.
async function quietly(pick: () => Promise<PickedImage | null>): Promise<PickedImage | null> {
  try {
    return await pick();
  } catch (e) {
    logger.warn('image picker: no picture', e);
    return null;
  }
}

/** A square photo from the camera, or `null`. */
export const openCamera = (options: PickOptions) => quietly(() => picker().openCamera(options));

/** A square picture from the gallery, or `null`. */
export const openPicker = (options: PickOptions) => quietly(() => picker().openPicker(options));
