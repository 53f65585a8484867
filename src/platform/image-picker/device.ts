/*
 * Picks pictures with the device's camera or gallery: it asks for permission, launches the picker
 * and hands the first chosen asset to the crop step. A refused permission or a cancelled pick ends
 * as null, while an error from the picker passes on to the caller.
 */
import * as Picker from 'expo-image-picker';

import { cropToSquare } from './crop';
import type { ImagePicker, PickOptions, PickedImage } from './types';

async function finish(result: Picker.ImagePickerResult, options: PickOptions): Promise<PickedImage | null> {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  // The system's crop screen keeps the square; the size still has to be the asked one.
  return cropToSquare(asset, options);
}

/**
 * `allowsEditing` opens the system's crop screen and `aspect` asks for a square there. Quality 1
 * leaves the compression to the JPEG save in the crop step.
 */
const pickerOptions = (options: PickOptions): Picker.ImagePickerOptions => ({
  mediaTypes: ['images'],
  allowsEditing: options.cropping,
  aspect: [1, 1],
  quality: 1,
});

export function createDeviceImagePicker(): ImagePicker {
  return {
    async openCamera(options) {
      const permission = await Picker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
      const result = await Picker.launchCameraAsync({
        ...pickerOptions(options),
        cameraType: options.useFrontCamera ? Picker.CameraType.front : Picker.CameraType.back,
      });
      return finish(result, options);
    },
    async openPicker(options) {
      const permission = await Picker.requestMediaLibraryPermissionsAsync();
      if (!permission.granted) return null;
      return finish(await Picker.launchImageLibraryAsync(pickerOptions(options)), options);
    },
  };
}
