/** Where a picture comes from: the rear camera or the photo library. */
export type ImageSource = 'camera' | 'gallery';

/** A picked picture, fitted within 800 by 800 pixels and saved as JPEG. */
export interface PickedImage {
  /** Shows the picture: a file on the phone, an object URL in the browser. */
  uri: string;
  /** The file name an upload gives it: the last part of its path; in the browser the picked file's name. */
  name: string;
  width: number;
  height: number;
  /** The browser only: the fitted picture as a file under `name`, ready for a form part. */
  file?: File;
}

export interface ImagePickerAdapter {
  /** One picture, or null when the shopper cancels, refuses access or picks something else than a picture. */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}
