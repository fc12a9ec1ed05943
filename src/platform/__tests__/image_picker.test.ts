/*
 * Covers picking an image: the size calculation, the JPEG name, and the path from camera or
 * gallery through resizing to encoded bytes. The picker and the image library are replaced by
 * recorded functions, so the tests see which size, quality and camera are asked for, while no real
 * image is processed. Each test sets the picker's answer; the encoder's answer is the same for
 * all.
 */
import { fitWithin, jpegName, pickImage } from '../image_picker';

const mockPicker = {
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
};
const mockManipulator = {
  resize: jest.fn(),
  saveAsync: jest.fn(),
};

jest.mock('expo-image-picker', () => ({
  // Wrapped in a function so that `mockPicker` is read on the call, not when the import above runs
  // this factory.
  requestCameraPermissionsAsync: () => mockPicker.requestCameraPermissionsAsync(),
  launchCameraAsync: (options: unknown) => mockPicker.launchCameraAsync(options),
  launchImageLibraryAsync: (options: unknown) => mockPicker.launchImageLibraryAsync(options),
  CameraType: { front: 'front', back: 'back' },
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    // Imitates the library's chain: `resize` records the size and returns the same context, so
    // `renderAsync` can follow with or without a resize.
    manipulate: () => {
      const context = {
        resize: (size: unknown) => {
          mockManipulator.resize(size);
          return context;
        },
        renderAsync: async () => ({ saveAsync: mockManipulator.saveAsync }),
      };
      return context;
    },
  },
}));

function asset(width: number, height: number, fileName: string | null = 'IMG_1.png') {
  return { canceled: false, assets: [{ uri: 'file:///cache/IMG_1.png', width, height, fileName }] };
}

beforeEach(() => {
  jest.clearAllMocks();
  // Set again before each test; "AQID" is the base64 of the bytes 1, 2, 3 that the first
  // `pickImage` test expects.
  mockManipulator.saveAsync.mockResolvedValue({
    uri: 'file:///cache/out.jpg',
    width: 1,
    height: 1,
    base64: 'AQID',
  });
});

describe('fitWithin', () => {
  // The smaller ratio wins: for 4000 by 3000 in 1920 by 1080 the ratios are 0.48 and 0.36, giving
  // 1440 by 1080. Without a height limit, 800 by 3000 stays as it is. In the last row the height
  // comes to about 0.999 and must end as 1, not 0.
  it.each([
    [[2400, 1600, 1200, undefined], { width: 1200, height: 800 }],
    [[800, 3000, 1200, undefined], { width: 800, height: 3000 }],
    [[4000, 3000, 1920, 1080], { width: 1440, height: 1080 }],
    [[1000, 500, 1920, 1080], { width: 1000, height: 500 }],
    [[1201, 1, 1200, undefined], { width: 1200, height: 1 }],
  ] as const)('fits %j into %j, scaling down only', (args, expected) => {
    expect(fitWithin(args[0], args[1], args[2], args[3])).toEqual(expected);
  });
});

describe('jpegName', () => {
  // Only the last extension is replaced, so "scan.v2.heic" keeps ".v2". Null and an empty name
  // both give null.
  it.each([
    ['IMG_1.png', 'IMG_1.jpg'],
    ['scan.v2.heic', 'scan.v2.jpg'],
    ['receipt', 'receipt.jpg'],
    [null, null],
    ['', null],
  ])('names %j as %j', (name, expected) => {
    expect(jpegName(name)).toBe(expected);
  });
});

describe('pickImage', () => {
  it('resizes a wide photo to the width limit and encodes it as JPEG at the quality asked', async () => {
    mockPicker.launchImageLibraryAsync.mockResolvedValue(asset(2400, 1800));
    const image = await pickImage({ source: 'gallery', quality: 80, maxWidth: 1200 });
    // 1200 / 2400 halves both sides, so 1800 becomes 900.
    expect(mockManipulator.resize).toHaveBeenCalledWith({ width: 1200, height: 900 });
    // The quality is asked in percent, but the encoder takes a fraction: 80 becomes 0.8.
    expect(mockManipulator.saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.8, base64: true });
    expect(image).toMatchObject({ name: 'IMG_1.jpg', mimeType: 'image/jpeg', base64: 'AQID' });
    expect(Array.from(image!.bytes)).toEqual([1, 2, 3]);
  });

  it('leaves a photo inside the limits at its size', async () => {
    // The height of 3000 exceeds 1200, but only a width limit is given, so no resize may happen.
    mockPicker.launchImageLibraryAsync.mockResolvedValue(asset(1000, 3000));
    await pickImage({ source: 'gallery', quality: 80, maxWidth: 1200 });
    expect(mockManipulator.resize).not.toHaveBeenCalled();
  });

  // "rear" is translated to the library's "back", which is also the choice when no camera is
  // named.
  it.each([
    ['front', 'front'],
    ['rear', 'back'],
    [undefined, 'back'],
  ] as const)('opens the camera asked for (%s)', async (preferred, cameraType) => {
    mockPicker.launchCameraAsync.mockResolvedValue(asset(10, 10));
    await pickImage({ source: 'camera', preferredCamera: preferred });
    expect(mockPicker.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ cameraType }));
  });

  it('gives null when the user picks nothing', async () => {
    mockPicker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickImage({ source: 'camera' })).resolves.toBeNull();
    // A cancelled pick has null assets, so the flow must stop before the encoder.
    expect(mockManipulator.saveAsync).not.toHaveBeenCalled();
  });

  it('refuses the camera without permission', async () => {
    // Answers once only, so the default that grants permission applies again afterwards.
    mockPicker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false });
    await expect(pickImage({ source: 'camera' })).rejects.toThrow();
    expect(mockPicker.launchCameraAsync).not.toHaveBeenCalled();
  });
});
