import { fitWithin } from './fit';
import type { ImagePickerAdapter, ImageSource, PickedImage } from './types';

export type { ImagePickerAdapter, ImageSource, PickedImage } from './types';
export { createFakeImagePicker, type FakeImagePicker } from './fake';
export { fitWithin, MAX_IMAGE_SIDE } from './fit';

// The browser's file chooser (the camera where the device offers one), then a canvas: the
// picture fitted within 800 by 800 (never enlarged) and saved as JPEG at the browser's
// default quality, under the picked file's name.

function chooseFile(source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const done = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

function decode(url: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => resolve(null);
    image.src = url;
  });
}

async function fitted(file: File): Promise<PickedImage | null> {
  const source = URL.createObjectURL(file);
  try {
    const image = await decode(source);
    if (!image || image.naturalWidth === 0 || image.naturalHeight === 0) return null;
    const { width, height } = fitWithin(image.naturalWidth, image.naturalHeight);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    // JPEG has no transparency: transparent parts become white, not black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.drawImage(image, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg'));
    if (!blob) return null;
    const out = new File([blob], file.name, { type: 'image/jpeg' });
    return { uri: URL.createObjectURL(out), name: file.name, width, height, file: out };
  } finally {
    URL.revokeObjectURL(source);
  }
}

const browserPicker: ImagePickerAdapter = {
  async pickImage(source) {
    const file = await chooseFile(source);
    // Only pictures: anything else the chooser let through is dropped like a cancel.
    if (!file || !file.type.startsWith('image/')) return null;
    return fitted(file);
  },
};

let current: ImagePickerAdapter = browserPicker;

export function getImagePicker(): ImagePickerAdapter {
  return current;
}

/** Replace the browser picker (null restores it). */
export function setImagePickerForTests(picker: ImagePickerAdapter | null): void {
  current = picker ?? browserPicker;
}
