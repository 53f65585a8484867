/*
 * Drives the device picker through the public open functions with both Expo modules mocked. The
 * manipulator mock records its operations in `ops`, and each test sets what the picker mock
 * answers. The tests cover the cut and scale, the camera's launch options, and the null that
 * stands for a pick without a picture.
 */
import * as Picker from 'expo-image-picker';

import { createDeviceImagePicker } from './device';
import { installImagePicker, openCamera, openPicker } from './index';

/**
 * Crop, resize and save calls in the order they ran, shared by the tests.
 */
const ops: unknown[] = [];
jest.mock('expo-image-manipulator', () => ({
  __esModule: true,
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: jest.fn((uri: string) => {
      // `crop` and `resize` return this same context, so chained calls work too. The save adds
      // `.cut.jpg` to the source address, which shows that a result came out of the manipulator.
      const context: Record<string, jest.Mock> = {
        crop: jest.fn((rect: unknown) => (ops.push({ crop: rect }), context)),
        resize: jest.fn((size: unknown) => (ops.push({ resize: size }), context)),
        renderAsync: jest.fn(async () => ({
          saveAsync: jest.fn(
            async (options: unknown) => (ops.push({ save: options }), { uri: `${uri}.cut.jpg` }),
          ),
        })),
      };
      return context;
    }),
  },
}));
jest.mock('expo-image-picker', () => ({
  __esModule: true,
  CameraType: { front: 'front', back: 'back' },
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const mocked = Picker as jest.Mocked<typeof Picker>;
const OPTIONS = { width: 500, height: 500, cropping: true, mediaType: 'photo' as const };
/**
 * Holds just the fields the picker code reads; `as never` lets the partial result through the type
 * check.
 */
const picked = (width: number, height: number) =>
  ({ canceled: false, assets: [{ uri: 'file:///pick.png', width, height }] }) as never;

beforeEach(() => {
  ops.length = 0;
  // Clears recorded calls but keeps mocked answers, so the permissions are granted again below;
  // otherwise a refusal set by one test would carry over to the next.
  jest.clearAllMocks();
  mocked.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  mocked.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
  installImagePicker(createDeviceImagePicker());
});
afterAll(() => installImagePicker(null));

describe('the image picker', () => {
  // The odd height shows the rounding: (501 - 300) / 2 = 100.5, floored to an `originY` of 100.
  it.each<[string, number, number, unknown[]]>([
    [
      'a wide picture: its centred square, scaled to 500 by 500',
      800,
      600,
      [
        { crop: { originX: 100, originY: 0, width: 600, height: 600 } },
        { resize: { width: 500, height: 500 } },
      ],
    ],
    [
      'a tall picture: its centred square, scaled to 500 by 500',
      300,
      501,
      [
        { crop: { originX: 0, originY: 100, width: 300, height: 300 } },
        { resize: { width: 500, height: 500 } },
      ],
    ],
    ['a square: only scaled', 1000, 1000, [{ resize: { width: 500, height: 500 } }]],
  ])('%s', async (_, width, height, expected) => {
    mocked.launchImageLibraryAsync.mockResolvedValue(picked(width, height));
    expect(await openPicker(OPTIONS)).toEqual({ path: 'file:///pick.png.cut.jpg', mime: 'image/jpeg' });
    // The last operation is the save, left out so that the table lists only cuts and scaling.
    expect(ops.slice(0, -1)).toEqual(expected);
  });

  it('takes a photo with the front camera and the square crop screen', async () => {
    mocked.launchCameraAsync.mockResolvedValue(picked(500, 500));
    await openCamera({ ...OPTIONS, useFrontCamera: true });
    expect(mocked.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        cameraType: 'front',
        allowsEditing: true,
        aspect: [1, 1],
        mediaTypes: ['images'],
      }),
    );
  });

  // The first two cases become null inside the device picker; the rejection becomes null in the
  // wrapper around the public functions.
  it.each<[string, () => void]>([
    [
      'a cancelled pick',
      () => mocked.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null }),
    ],
    [
      'a refused permission',
      () => mocked.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: false } as never),
    ],
    ['a failing picker', () => mocked.launchImageLibraryAsync.mockRejectedValue(new Error('no activity'))],
  ])('%s gives no picture', async (_, arrange) => {
    arrange();
    await expect(openPicker(OPTIONS)).resolves.toBeNull();
  });
});
