/*
 * Lets the shopper take or choose one picture on the phone and hands back a JPEG copy. The launch
 * result is screened, measured, resized if needed, then rendered and saved; a refusal, a cancel or
 * a non-picture ends in null, while a rejected Expo call rejects the pick. Callers reach the
 * picker through a module variable that tests can swap.
 */
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { fitWithin, lastPathPart } from './fit';
import type { ImagePickerAdapter, ImageSource, PickedImage } from './types';

export type { ImagePickerAdapter, ImageSource, PickedImage } from './types';
export { createFakeImagePicker, type FakeImagePicker } from './fake';
export { fitWithin, MAX_IMAGE_SIDE } from './fit';

/**
 * The type decides when present; otherwise the MIME type does, and an asset with neither is
 * accepted.
 */
function isPicture(asset: ImagePicker.ImagePickerAsset): boolean {
  if (asset.type) return asset.type === 'image';
  return typeof asset.mimeType !== 'string' || asset.mimeType.startsWith('image/');
}

async function launch(source: ImageSource): Promise<ImagePicker.ImagePickerResult | null> {
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    // Refused access ends as a cancel does, before the camera opens.
    if (!permission.granted) return null;
    return ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      cameraType: ImagePicker.CameraType.back,
    });
  }
  return ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
}

// The system picker, then the manipulator: fitted within 800 by 800 (never enlarged) and
// saved as JPEG at the manipulator's own quality.
const devicePicker: ImagePickerAdapter = {
  async pickImage(source): Promise<PickedImage | null> {
    const result = await launch(source);
    if (!result || result.canceled) return null;
    const asset = result.assets?.[0];
    if (!asset || !isPicture(asset)) return null;
    const context = ImageManipulator.ImageManipulator.manipulate(asset.uri);
    const size = fitWithin(asset.width, asset.height);
    // A 640 x 480 picture already fits and skips the resize, but is still rendered and saved as
    // JPEG.
    if (size.width !== asset.width || size.height !== asset.height) context.resize(size);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: ImageManipulator.SaveFormat.JPEG });
    // Name and size describe the saved copy, not the picked original, which may be HEIC.
    return {
      uri: saved.uri,
      name: lastPathPart(saved.uri),
      width: saved.width,
      height: saved.height,
    };
  },
};

let current: ImagePickerAdapter = devicePicker;

export function getImagePicker(): ImagePickerAdapter {
  return current;
}

/** Replace the system picker (null restores it). */
export function setImagePickerForTests(picker: ImagePickerAdapter | null): void {
  current = picker ?? devicePicker;
}
