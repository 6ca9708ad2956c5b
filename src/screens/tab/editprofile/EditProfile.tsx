import { MaterialCommunityIcons } from '../../../ui/icons';
import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useLoadTickets, useMounted } from '../../../hooks/useMounted';
import {
  popRoute,
  push,
  showDialog,
  showSnackbar,
  type OwnRoute,
} from '../../../navigation/navigator';
import { Screens } from '../../../navigation/screens';
import { getImagePicker, type ImageSource, type PickedImage } from '../../../platform/imagePicker';
import { Common } from '../../../service/common';
import { ApiError } from '../../../service/http';
import { imageAddress } from '../../../service/imageUrl';
import type { LocalizedValues } from '../../../service/localization';
import { LoginService } from '../../../service/loginService';
import type { ProfilePhotoForm, UserRecord } from '../../../service/records';
import { sentryError } from '../../../service/sentryError';
import { style } from '../../../ui/style';
import { useBuildContext } from '../../../hooks/useBuildContext';
import { button } from '../../../ui/button';
import { SquareLoader } from '../../../ui/SquareLoader';
import { NetworkImage } from '../../../ui/NetworkImage';
import { normalText } from '../../../ui/normalText';
import { Pictures } from '../../../ui/pictures';
import { FormField } from '../../../ui/formWidgets';
import { buildDetailsRequest, validateEmail } from '../../auth/signInRules';
import { PhotoOptionsDialog } from './PhotoOptionsDialog';
import { answerText, PhotoUploadError, uploadPhoto } from './photoUpload';
import { AppBarPrimary } from '../../../navigation/AppBarPrimary';
import { editProfileBuilders } from './editProfileBuilders';

export interface EditProfileProps {
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

const SNACKBAR_MS = 3000;
const PHOTO_AREA_HEIGHT = 250;
const PHOTO_SIZE = 200;
const PHOTO_TOP = (PHOTO_AREA_HEIGHT - PHOTO_SIZE) / 2;
const CAMERA_SIZE = 40;
// The camera button over the photo's lower right corner: on a 412-wide phone it stands 250 from
// the area's left and 190 from its top; it keeps that place on the photo on any width.
const CAMERA_LEFT = 250 - (412 - PHOTO_SIZE) / 2;
const CAMERA_TOP = 190 - PHOTO_TOP;

interface Fields {
  firstName: string;
  lastName: string;
  email: string;
}

interface FieldErrors {
  firstName: string | null;
  lastName: string | null;
  email: string | null;
}

const NO_ERRORS: FieldErrors = { firstName: null, lastName: null, email: null };
const REMOVED_PHOTO: ProfilePhotoForm = { imageUrl: null, imageId: null, filePath: null };

const report = (error: unknown) => {
  void sentryError().reportError(error);
};

function fieldsOf(user: UserRecord | undefined): Fields {
  return {
    firstName: user?.firstName ?? '',
    lastName: user?.lastName ?? '',
    email: user?.email ?? '',
  };
}

/**
 * The profile editor: names and e-mail, the photo from the camera or the photos (or its removal),
 * and the way to a change of mobile number.
 */
export function EditProfile(props: EditProfileProps) {
  const ctx = useBuildContext();
  const mounted = useMounted();
  const userLoads = useLoadTickets();
  const [userData, setUserData] = useState<UserRecord | undefined>(undefined);
  // The record loads as the screen opens: the loader shows from the first drawing.
  const [isUserLoading, setIsUserLoading] = useState(true);
  const [isPhotoLoading, setIsPhotoLoading] = useState(false);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [pickedImage, setPickedImage] = useState<PickedImage | null>(null);
  const [saved, setSaved] = useState<Fields | null>(null);
  const [typed, setTyped] = useState<Fields>(fieldsOf(undefined));
  const [errors, setErrors] = useState<FieldErrors>(NO_ERRORS);
  const submitting = useRef(false);
  // A pick, an upload or a removal runs: the camera and the options wait for it to end.
  const photoBusy = useRef(false);
  // The picture shown in place of the record's photo, read when an upload must be undone.
  const shownPick = useRef<PickedImage | null>(null);

  const showMessage = (text: string | null | undefined) => {
    if (text) showSnackbar(text, SNACKBAR_MS);
  };

  const getUserInfo = async () => {
    const ticket = userLoads.begin();
    setIsUserLoading(true);
    let user: UserRecord | undefined;
    try {
      user = (await LoginService.getUserInfo()).response_data;
    } catch (error) {
      report(error);
    }
    if (!userLoads.isCurrent(ticket)) return;
    setUserData(user);
    setTyped(fieldsOf(user));
    setErrors(NO_ERRORS);
    setIsUserLoading(false);
  };

  useEffect(() => {
    // The one load at creation; its flag is already set, and only the answer changes state.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void getUserInfo();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setShownPick = (picked: PickedImage | null) => {
    shownPick.current = picked;
    if (mounted.current) setPickedImage(picked);
  };

  /** A photo that did not become the profile's: the picture from before returns, and says why. */
  const photoFailed = (before: PickedImage | null, text: string | null) => {
    setShownPick(before);
    if (!mounted.current) return;
    setIsPhotoLoading(false);
    showMessage(text ?? ctx.t('PLEASE_TRY_AGAIN_LATER'));
  };

  /** Stores the photo form in the profile; a removal then reloads the record. */
  const updateUserInfo = async (form: ProfilePhotoForm, before: PickedImage | null) => {
    let message: string | undefined;
    try {
      message = (await LoginService.updateUserInfo(form)).response_data;
    } catch (error) {
      photoFailed(before, error instanceof ApiError ? answerText(error.body) : null);
      report(error);
      return;
    }
    if (mounted.current) {
      setIsPhotoLoading(false);
      showMessage(message);
    }
    if (form.imageId === null) {
      // The photo is gone: neither the record's nor a picture picked earlier shows any longer.
      setShownPick(null);
      if (mounted.current) await getUserInfo();
    }
  };

  const imageUpload = async (picked: PickedImage | null, dialog: OwnRoute | null) => {
    popRoute(dialog);
    if (!picked) return;
    const before = shownPick.current;
    setShownPick(picked);
    let form: ProfilePhotoForm;
    try {
      form = await uploadPhoto(picked, (await Common.getToken()) ?? '');
    } catch (error) {
      photoFailed(before, error instanceof PhotoUploadError ? error.answerText : null);
      report(error);
      return;
    }
    await updateUserInfo(form, before);
  };

  const pickFrom = async (source: ImageSource, dialog: OwnRoute | null) => {
    if (photoBusy.current) return;
    photoBusy.current = true;
    try {
      let picked: PickedImage | null = null;
      try {
        picked = await getImagePicker().pickImage(source);
      } catch (error) {
        report(error);
      }
      // A cancel (or a file that is no picture) leaves the photo as it was.
      if (picked && mounted.current) setIsPhotoLoading(true);
      await imageUpload(picked, dialog);
    } finally {
      photoBusy.current = false;
    }
  };

  const selectCamera = (dialog: OwnRoute | null) => void pickFrom('camera', dialog);
  const selectGallary = (dialog: OwnRoute | null) => void pickFrom('gallery', dialog);

  const removeImage = async (dialog: OwnRoute | null) => {
    if (photoBusy.current) return;
    photoBusy.current = true;
    try {
      setIsPhotoLoading(true);
      try {
        await LoginService.imagedelete();
      } catch (error) {
        // The dialog stays open for another try.
        if (mounted.current) setIsPhotoLoading(false);
        report(error);
        return;
      }
      if (mounted.current) setIsPhotoLoading(false);
      popRoute(dialog);
      await updateUserInfo(REMOVED_PHOTO, shownPick.current);
    } finally {
      photoBusy.current = false;
    }
  };

  const selectImage = () => {
    // Without a record there is no profile to change; while a photo is on its way, one at a time.
    if (!userData || photoBusy.current) return;
    void showDialog(
      <PhotoOptionsDialog
        ctx={ctx}
        canRemove={Boolean(userData.filePath && userData.imageUrl)}
        onCamera={selectCamera}
        onGallery={selectGallary}
        onRemove={(dialog) => void removeImage(dialog)}
      />,
    );
  };

  const updateUserInformation = async () => {
    if (isUserLoading || !userData || submitting.current) return;
    const next: FieldErrors = {
      firstName: typed.firstName === '' ? 'ENTER_FIRST_NAME' : null,
      lastName: typed.lastName === '' ? 'ENTER_LAST_NAME' : null,
      email: validateEmail(typed.email),
    };
    setErrors(next);
    if (next.firstName !== null || next.lastName !== null || next.email !== null) return;
    const fields = typed;
    setSaved(fields);
    submitting.current = true;
    setIsSubmitting(true);
    try {
      const answer = await LoginService.updateUserInfo(
        buildDetailsRequest(fields.firstName, fields.lastName, fields.email),
      );
      if (mounted.current) showMessage(answer.response_data);
    } catch (error) {
      report(error);
    } finally {
      submitting.current = false;
      if (mounted.current) setIsSubmitting(false);
    }
  };

  const photo = () => {
    const frame = { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: 20 };
    if (pickedImage && isPhotoLoading) {
      return (
        <View testID="edit-profile-photo-loading" style={[frame, { justifyContent: 'center' }]}>
          <SquareLoader />
        </View>
      );
    }
    if (pickedImage) {
      return (
        <Image
          testID="edit-profile-photo-picked"
          source={{ uri: pickedImage.uri }}
          contentFit="cover"
          style={frame}
          accessibilityLabel=""
        />
      );
    }
    if (!userData) {
      return (
        <View testID="edit-profile-photo-empty" style={[frame, { justifyContent: 'center' }]}>
          {normalText.noDataImage()}
        </View>
      );
    }
    if (!userData.filePath && !userData.imageUrl) {
      return (
        <Image
          testID="edit-profile-photo-default"
          source={Pictures.profile.source}
          contentFit="cover"
          style={frame}
          accessibilityLabel=""
        />
      );
    }
    return (
      <NetworkImage
        testID="edit-profile-photo"
        uri={imageAddress(userData)}
        style={frame}
        contentFit="cover"
        placeholder={
          <View style={{ flex: 1, justifyContent: 'center' }}>{normalText.noDataImage()}</View>
        }
        eager
      />
    );
  };

  const photoArea = () => (
    <View style={{ height: PHOTO_AREA_HEIGHT, alignItems: 'center' }}>
      <View style={{ marginTop: PHOTO_TOP, width: PHOTO_SIZE, height: PHOTO_SIZE }}>
        {photo()}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ctx.t('SELECT')}
          testID="edit-profile-camera"
          onPress={selectImage}
          style={{
            position: 'absolute',
            left: CAMERA_LEFT,
            top: CAMERA_TOP,
            width: CAMERA_SIZE,
            height: CAMERA_SIZE,
            borderRadius: CAMERA_SIZE / 2,
            backgroundColor: style.primarybg,
            alignItems: 'center',
            justifyContent: 'center',
            opacity: userData ? 1 : 0.5,
          }}
        >
          <MaterialCommunityIcons name="camera" size={22} color={style.bg(false)} />
        </Pressable>
      </View>
    </View>
  );

  const numberRow = () => {
    const number = `${userData?.countryCode ?? ''}${userData?.mobileNumber ?? ''}`;
    return (
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          flexWrap: 'wrap',
        }}
      >
        <Text testID="edit-profile-number" style={style.textBarlowMediumBlack(ctx.dark)}>
          {number}
        </Text>
        <Pressable
          accessibilityRole="button"
          testID="edit-profile-change-number"
          onPress={() =>
            void push(
              <Screens.ChangeMobileNumber
                locale={props.locale}
                localizedValues={props.localizedValues}
              />,
            )
          }
          style={{ marginStart: number ? 12 : 0, minHeight: 44, justifyContent: 'center' }}
        >
          {editProfileBuilders.primarySolidButtonSmall(ctx)}
        </Pressable>
      </View>
    );
  };

  const field = (
    name: keyof Fields,
    label: string,
    required: boolean,
    extra: Partial<ComponentProps<typeof FormField>>,
  ) => (
    <>
      {normalText.buildFieldLabel(ctx, label, required)}
      <View style={{ opacity: userData ? 1 : 0.5 }}>
        <FormField
          ctx={ctx}
          testID={`edit-profile-${name}`}
          accessibilityLabel={ctx.t(label)}
          value={typed[name]}
          onChangeText={(text) => setTyped((t) => ({ ...t, [name]: text }))}
          editable={userData !== undefined}
          error={errors[name] === null ? null : ctx.t(errors[name])}
          {...extra}
        />
      </View>
    </>
  );

  // The submitted values are kept as the screen's state; nothing draws them, so they are read
  // here only to mark them as used.
  void saved;
  return (
    <View style={{ flex: 1, backgroundColor: style.bg(ctx.dark) }} testID="edit-profile-screen">
      <AppBarPrimary ctx={ctx} title="EDIT_PROFILE" testID="edit-profile-app-bar" />
      {isUserLoading ? (
        <View testID="edit-profile-loading" style={{ flex: 1 }}>
          <SquareLoader />
        </View>
      ) : (
        <ScrollView
          testID="edit-profile-form"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingHorizontal: 20, paddingBottom: 20 }}
        >
          {photoArea()}
          {numberRow()}
          {field('firstName', 'FIRST_NAME', true, {
            returnKeyType: 'next',
            autoComplete: 'given-name',
          })}
          {field('lastName', 'LAST_NAME', true, {
            returnKeyType: 'next',
            autoComplete: 'family-name',
          })}
          {field('email', 'EMAIL_OPTIONAL', false, {
            keyboardType: 'email-address',
            autoCapitalize: 'none',
            autoComplete: 'email',
            returnKeyType: 'done',
          })}
        </ScrollView>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy: isSubmitting, disabled: !userData }}
        testID="edit-profile-submit"
        onPress={() => void updateUserInformation()}
        style={{
          paddingHorizontal: 20,
          paddingTop: 8,
          opacity: isUserLoading || userData ? 1 : 0.5,
        }}
      >
        {button.editProfileButton(ctx, 'SUBMIT', isSubmitting)}
      </Pressable>
    </View>
  );
}

export default EditProfile;
