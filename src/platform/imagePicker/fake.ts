import type { ImagePickerAdapter, ImageSource, PickedImage } from './types';

export interface FakeImagePicker extends ImagePickerAdapter {
  /** The source of every pick asked for, in order. */
  calls: ImageSource[];
  /** The answers of the coming picks, in order (null is a cancel); once empty a pick is cancelled. */
  answers: (PickedImage | null | Promise<PickedImage | null>)[];
}

/** A scripted, recording image picker: `setImagePickerForTests(createFakeImagePicker([...]))`. */
export function createFakeImagePicker(answers: FakeImagePicker['answers'] = []): FakeImagePicker {
  const fake: FakeImagePicker = {
    calls: [],
    answers: [...answers],
    async pickImage(source) {
      fake.calls.push(source);
      const next = fake.answers.shift();
      return next === undefined ? null : next;
    },
  };
  return fake;
}
