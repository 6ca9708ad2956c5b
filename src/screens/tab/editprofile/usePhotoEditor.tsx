import { useRef, useState } from 'react';
import { useClearPhoto, useDeletePhoto, useNewPhoto } from '../../../data/account';
import { popRoute, showDialog, showSnackbar, type OwnRoute } from '../../../navigation/navigator';
import { getImagePicker, type ImageSource, type PickedImage } from '../../../platform/imagePicker';
import type { UserRecord } from '../../../service/records';
import { report } from '../../../service/sentryError';
import type { BuildContext } from '../../../ui/buildContext';
import { PhotoOptionsDialog } from './PhotoOptionsDialog';
import { photoFailureText, uploadPhoto } from './photoUpload';

const SNACKBAR_MS = 3000;

/** A message of the editor for its time, when there is one. */
export function showMessage(text: string | null | undefined): void {
  if (text) showSnackbar(text, SNACKBAR_MS);
}

/** What the photo area draws, and the camera button's tap. */
export interface PhotoEditor {
  /** The picture picked during this visit, shown in place of the record's photo. */
  pickedImage: PickedImage | null;
  /** A picked picture is on its way, or the photo is being removed. */
  isPhotoLoading: boolean;
  /** The camera button: the photo options, unless there is no record or a photo is on its way. */
  selectImage: () => void;
}

/**
 * The profile photo of the editor: a new one from the camera or the photos, uploaded and stored
 * in the profile, or the removal of the one there is. One at a time; a photo that does not become
 * the profile's brings back the picture from before and says why.
 */
export function usePhotoEditor(ctx: BuildContext, userData: UserRecord | undefined): PhotoEditor {
  const newPhoto = useNewPhoto(uploadPhoto);
  const deletePhoto = useDeletePhoto();
  const clearPhoto = useClearPhoto();
  const [pickedImage, setPickedImage] = useState<PickedImage | null>(null);
  const [isPhotoLoading, setIsPhotoLoading] = useState(false);
  // A pick, an upload or a removal runs: the camera and the options wait for it to end.
  const photoBusy = useRef(false);
  // The picture shown in place of the record's photo, read when an upload must be undone.
  const shownPick = useRef<PickedImage | null>(null);

  const setShownPick = (picked: PickedImage | null) => {
    shownPick.current = picked;
    setPickedImage(picked);
  };
  const done = () => {
    photoBusy.current = false;
  };

  /** A photo that did not become the profile's: the picture from before returns, and says why. */
  const photoFailed = (before: PickedImage | null, error: unknown) => {
    setShownPick(before);
    setIsPhotoLoading(false);
    showMessage(photoFailureText(error) ?? ctx.t('PLEASE_TRY_AGAIN_LATER'));
  };

  const imageUpload = (picked: PickedImage | null, dialog: OwnRoute | null) => {
    popRoute(dialog);
    // A cancel (or a file that is no picture) leaves the photo as it was.
    if (!picked) return done();
    const before = shownPick.current;
    setShownPick(picked);
    newPhoto.mutate(picked, {
      onSuccess: (message) => {
        setIsPhotoLoading(false);
        showMessage(message);
      },
      onError: (error) => photoFailed(before, error),
      onSettled: done,
    });
  };

  const pickFrom = async (source: ImageSource, dialog: OwnRoute | null) => {
    if (photoBusy.current) return;
    photoBusy.current = true;
    let picked: PickedImage | null = null;
    try {
      picked = await getImagePicker().pickImage(source);
    } catch (error) {
      report(error);
    }
    if (picked) setIsPhotoLoading(true);
    imageUpload(picked, dialog);
  };

  const removeImage = (dialog: OwnRoute | null) => {
    if (photoBusy.current) return;
    photoBusy.current = true;
    setIsPhotoLoading(true);
    deletePhoto.mutate(undefined, {
      onSuccess: () => {
        setIsPhotoLoading(false);
        popRoute(dialog);
        const before = shownPick.current;
        clearPhoto.mutate(undefined, {
          onSuccess: (message) => {
            showMessage(message);
            // The photo is gone: neither the record's nor a picture picked earlier shows any
            // longer, and the record is read again.
            setShownPick(null);
          },
          onError: (error) => photoFailed(before, error),
          onSettled: done,
        });
      },
      // The dialog stays open for another try.
      onError: () => {
        setIsPhotoLoading(false);
        done();
      },
    });
  };

  const selectImage = () => {
    // Without a record there is no profile to change; while a photo is on its way, one at a time.
    if (!userData || photoBusy.current) return;
    void showDialog(
      <PhotoOptionsDialog
        ctx={ctx}
        canRemove={Boolean(userData.filePath && userData.imageUrl)}
        onCamera={(dialog) => void pickFrom('camera', dialog)}
        onGallery={(dialog) => void pickFrom('gallery', dialog)}
        onRemove={removeImage}
      />,
    );
  };

  return { pickedImage, isPhotoLoading, selectImage };
}
