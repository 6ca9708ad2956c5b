// The parts the profile editor draws: the photo area, the number row and a labelled field.
import { Image } from 'expo-image';
import type { ComponentProps } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { PickedImage } from '../../../platform/imagePicker';
import { imageAddress } from '../../../service/imageUrl';
import type { UserRecord } from '../../../service/records';
import type { BuildContext } from '../../../ui/buildContext';
import { FormField } from '../../../ui/formWidgets';
import { MaterialCommunityIcons } from '../../../ui/icons';
import { NetworkImage } from '../../../ui/NetworkImage';
import { normalText } from '../../../ui/normalText';
import { Pictures } from '../../../ui/pictures';
import { SquareLoader } from '../../../ui/SquareLoader';
import { style } from '../../../ui/style';
import { editProfileBuilders } from './editProfileBuilders';

const PHOTO_AREA_HEIGHT = 250;
const PHOTO_SIZE = 200;
const PHOTO_TOP = (PHOTO_AREA_HEIGHT - PHOTO_SIZE) / 2;
const CAMERA_SIZE = 40;
// The camera button over the photo's lower right corner: on a 412-wide phone it stands 250 from
// the area's left and 190 from its top; it keeps that place on the photo on any width.
const CAMERA_LEFT = 250 - (412 - PHOTO_SIZE) / 2;
const CAMERA_TOP = 190 - PHOTO_TOP;

/** The photo: a picked picture (or the loader while it goes up), else the record's, else none. */
function Photo(props: {
  userData: UserRecord | undefined;
  pickedImage: PickedImage | null;
  isPhotoLoading: boolean;
}) {
  const { userData, pickedImage } = props;
  const frame = { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: 20 };
  if (pickedImage && props.isPhotoLoading) {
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
}

/** The photo area: the photo with the camera button over its lower right corner. */
export function PhotoArea(props: {
  ctx: BuildContext;
  userData: UserRecord | undefined;
  pickedImage: PickedImage | null;
  isPhotoLoading: boolean;
  onCamera: () => void;
}) {
  const { ctx, userData } = props;
  return (
    <View style={{ height: PHOTO_AREA_HEIGHT, alignItems: 'center' }}>
      <View style={{ marginTop: PHOTO_TOP, width: PHOTO_SIZE, height: PHOTO_SIZE }}>
        <Photo
          userData={userData}
          pickedImage={props.pickedImage}
          isPhotoLoading={props.isPhotoLoading}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ctx.t('SELECT')}
          testID="edit-profile-camera"
          onPress={props.onCamera}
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
}

/** The country code and number joined, and CHANGE, which starts a change of number. */
export function NumberRow(props: {
  ctx: BuildContext;
  userData: UserRecord | undefined;
  onChange: () => void;
}) {
  const { ctx, userData } = props;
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
        onPress={props.onChange}
        style={{ marginStart: number ? 12 : 0, minHeight: 44, justifyContent: 'center' }}
      >
        {editProfileBuilders.primarySolidButtonSmall(ctx)}
      </Pressable>
    </View>
  );
}

/** A field of the form under its label, dimmed and closed while there is no record. */
export function ProfileField(
  props: {
    ctx: BuildContext;
    name: string;
    label: string;
    required: boolean;
    enabled: boolean;
    /** The message key under the field, or null. */
    error: string | null;
  } & Partial<ComponentProps<typeof FormField>>,
) {
  const { ctx, name, label, required, enabled, error, ...field } = props;
  return (
    <>
      {normalText.buildFieldLabel(ctx, label, required)}
      <View style={{ opacity: enabled ? 1 : 0.5 }}>
        <FormField
          ctx={ctx}
          testID={`edit-profile-${name}`}
          accessibilityLabel={ctx.t(label)}
          editable={enabled}
          error={error === null ? null : ctx.t(error)}
          {...field}
        />
      </View>
    </>
  );
}
