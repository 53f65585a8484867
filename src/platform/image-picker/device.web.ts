/*
 * Picks pictures in the browser: both sources launch the picker without a permission step and
 * share one finishing step that cuts and scales the result.
 */
import * as Picker from 'expo-image-picker';

import { cropToSquare } from './crop';
import type { ImagePicker, PickOptions, PickedImage } from './types';

// The browser's file chooser has no crop screen: the square is cut after the pick.

async function finish(result: Picker.ImagePickerResult, options: PickOptions): Promise<PickedImage | null> {
  // `assets` is null after a cancelled pick, so `canceled` is checked before indexing; an empty
  // array also ends as null.
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return cropToSquare(asset, options);
}

export function createDeviceImagePicker(): ImagePicker {
  return {
    openCamera: async (options) =>
      finish(
        await Picker.launchCameraAsync({
          mediaTypes: ['images'],
          cameraType: options.useFrontCamera ? Picker.CameraType.front : Picker.CameraType.back,
        }),
        options,
      ),
    openPicker: async (options) =>
      finish(await Picker.launchImageLibraryAsync({ mediaTypes: ['images'] }), options),
  };
}
