// The profile photo's upload: the one back-end request a screen sends itself. It bypasses the
// service clients' interceptor: only the bearer token goes with it, nothing is logged, and the
// answer is read whatever its status.
import type { PickedImage } from '../../../platform/imagePicker';
import { Common } from '../../../service/common';
import { ApiError, buildUrl, sendBare } from '../../../service/http';
import {
  dataMessage,
  dataRecordOrNone,
  decodeAnswer,
  readImageUpload,
  type ProfilePhotoForm,
} from '../../../service/records';

export const UPLOAD_PATH = '/users/upload/image';
const PART_TYPE = 'application/octet-stream';

/** An upload the store did not take; `answerText` is what its answer said, when anything. */
export class PhotoUploadError extends Error {
  constructor(readonly answerText: string | null) {
    super('The photo upload was not taken');
    this.name = 'PhotoUploadError';
  }
}

/** The one form part "file": the picture's bytes under its file name, as plain bytes. */
function photoForm(picked: PickedImage): FormData {
  const form = new FormData();
  if (picked.file) {
    form.append('file', new File([picked.file], picked.name, { type: PART_TYPE }));
  } else {
    // React Native's form reads the file from its URI and sends it under this name and type.
    const part = { uri: picked.uri, name: picked.name, type: PART_TYPE };
    form.append('file', part as unknown as Blob);
  }
  return form;
}

/** What an answer says for itself: its `response_data` text, else `message`, else its `errors`. */
export function answerText(body: unknown): string | null {
  const answer = decodeAnswer(body, dataMessage);
  if (answer.response_data) return answer.response_data;
  if (answer.message) return answer.message;
  const errors = answer.errors?.filter((text) => text !== '') ?? [];
  return errors.length > 0 ? errors.join('\n') : null;
}

/**
 * What the shopper is told of a new photo that failed: what the upload's answer or the refused
 * profile update said, else nothing (the screen says to try again later).
 */
export function photoFailureText(error: unknown): string | null {
  if (error instanceof PhotoUploadError) return error.answerText;
  if (error instanceof ApiError) return answerText(error.body);
  return null;
}

/**
 * Sends the picture to POST /users/upload/image with the stored token and gives the photo form
 * of the profile update from the answer's `url`, `key` and `filePath`. Rejects with
 * `PhotoUploadError` when the answer is no JSON or names no `url` and `key`, and with a plain
 * error when no answer came.
 */
export async function uploadPhoto(picked: PickedImage): Promise<ProfilePhotoForm> {
  const token = (await Common.getToken()) ?? '';
  const answer = await sendBare({
    method: 'POST',
    url: buildUrl(UPLOAD_PATH),
    headers: { Authorization: `bearer ${token}` },
    data: photoForm(picked),
  });
  let body: unknown;
  try {
    body = JSON.parse(answer.text);
  } catch {
    throw new PhotoUploadError(null);
  }
  const result = decodeAnswer(body, dataRecordOrNone(readImageUpload)).response_data;
  if (!result?.url || !result.key) throw new PhotoUploadError(answerText(body));
  return { imageUrl: result.url, imageId: result.key, filePath: result.filePath ?? null };
}
