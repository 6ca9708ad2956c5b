/*
 * Checks the size calculation directly and the phone's picker through stubbed Expo modules. A
 * scripted camera or library answer goes in; the assertions then look at the returned picture and
 * at which launch, resize and save calls were made. The stubs are shared, so their calls are
 * cleared before each test.
 */
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { fitWithin, getImagePicker } from '../index';

// Jest hoists this above the imports, so the adapter loads the stub; only the members listed here
// exist for it.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const resize = jest.fn();
const saveAsync = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const picker = ImagePicker as unknown as Record<string, jest.Mock>;
const manipulate = (ImageManipulator.ImageManipulator as unknown as { manipulate: jest.Mock })
  .manipulate;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so each test that needs a launch answer sets
  // its own.
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true });
  // One object plays the manipulation context. The saved size is fixed at 800 by 600 whatever the
  // input, so resizing is judged by the resize calls.
  const context = { resize, renderAsync: async () => ({ saveAsync }) };
  resize.mockReturnValue(context);
  manipulate.mockReturnValue(context);
  saveAsync.mockResolvedValue({
    uri: 'file:///cache/ImageManipulator/5F1C.jpg',
    width: 800,
    height: 600,
  });
});

/**
 * The extra fields are spread last, so a test can also blank a default, as type: undefined does.
 */
const asset = (extra: Partial<ImagePicker.ImagePickerAsset>) => ({
  canceled: false,
  assets: [
    { uri: 'file:///photos/IMG_1.HEIC', width: 4032, height: 3024, type: 'image', ...extra },
  ],
});

describe('fitting within 800 by 800', () => {
  // For 4032 x 3024 the scale is 800 / 4032, about 0.198, giving 800 x 600. For 3000 x 1 the
  // height rounds to 0 and is raised to 1.
  it.each([
    [4032, 3024, 800, 600],
    [1000, 2000, 400, 800],
    [800, 800, 800, 800],
    [640, 480, 640, 480],
    [3000, 1, 800, 1],
  ])('%i x %i fits as %i x %i', (width, height, w, h) => {
    expect(fitWithin(width, height)).toEqual({ width: w, height: h });
  });
});

describe('image picker on the phone', () => {
  it('takes the rear camera, images only, and saves the fitted picture as JPEG without a quality', async () => {
    picker.launchCameraAsync.mockResolvedValue(asset({}));
    await expect(getImagePicker().pickImage('camera')).resolves.toEqual({
      uri: 'file:///cache/ImageManipulator/5F1C.jpg',
      name: '5F1C.jpg',
      width: 800,
      height: 600,
    });
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      cameraType: 'back',
    });
    expect(resize).toHaveBeenCalledWith({ width: 800, height: 600 });
    // The options must match as a whole: an added compress value would fail here.
    expect(saveAsync).toHaveBeenCalledWith({ format: 'jpeg' });
  });

  it('leaves a small library picture its size, still saved as JPEG', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(asset({ width: 640, height: 480 }));
    await getImagePicker().pickImage('gallery');
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'] });
    expect(resize).not.toHaveBeenCalled();
    expect(saveAsync).toHaveBeenCalledWith({ format: 'jpeg' });
  });

  it.each([
    ['a cancel', { canceled: true, assets: null }],
    ['a video', asset({ type: 'video' })],
    ['a file of another type', asset({ type: undefined, mimeType: 'application/pdf' })],
  ])('gives nothing for %s', async (_, result) => {
    picker.launchImageLibraryAsync.mockResolvedValue(result);
    await expect(getImagePicker().pickImage('gallery')).resolves.toBeNull();
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('gives nothing, and opens no camera, when camera access is refused', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false });
    await expect(getImagePicker().pickImage('camera')).resolves.toBeNull();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });
});
