import { useRef, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useProfileDetails } from '../../../data/account';
import { useUser } from '../../../data/wallet';
import { push } from '../../../navigation/navigator';
import { Screens } from '../../../navigation/screens';
import type { LocalizedValues } from '../../../service/localization';
import type { UserRecord } from '../../../service/records';
import { Screen } from '../../../ui/Screen';
import { useBuildContext } from '../../../hooks/useBuildContext';
import { button } from '../../../ui/button';
import { SquareLoader } from '../../../ui/SquareLoader';
import { AppBarPrimary } from '../../../navigation/AppBarPrimary';
import { buildDetailsRequest, validateEmail } from '../../auth/signInRules';
import { NumberRow, PhotoArea, ProfileField } from './EditProfileParts';
import { showMessage, usePhotoEditor } from './usePhotoEditor';

/**
 * Both values are merely handed on to the change-of-number screen; this screen takes its own texts
 * from the build context.
 */
export interface EditProfileProps {
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

interface Fields {
  firstName: string;
  lastName: string;
  email: string;
}

/**
 * Holds translation keys, not finished texts; they are translated when the field is drawn. Null
 * means the field has no error.
 */
interface FieldErrors {
  firstName: string | null;
  lastName: string | null;
  email: string | null;
}

const NO_ERRORS: FieldErrors = { firstName: null, lastName: null, email: null };

/**
 * Missing names become empty strings, so the inputs have a text value from the first drawing and
 * the checks can compare with ''.
 */
function fieldsOf(user: UserRecord | undefined): Fields {
  return {
    firstName: user?.firstName ?? '',
    lastName: user?.lastName ?? '',
    email: user?.email ?? '',
  };
}

/** The messages of the three fields: both names required, the e-mail empty or one address. */
function fieldErrors(fields: Fields): FieldErrors {
  return {
    firstName: fields.firstName === '' ? 'ENTER_FIRST_NAME' : null,
    lastName: fields.lastName === '' ? 'ENTER_LAST_NAME' : null,
    email: validateEmail(fields.email),
  };
}

/** The form as typed, and its messages, for the record as read at `at`. */
interface FormState {
  at: number;
  typed: Fields;
  errors: FieldErrors;
}

/**
 * The profile editor: names and e-mail, the photo from the camera or the photos (or its removal),
 * and the way to a change of mobile number.
 */
export function EditProfile(props: EditProfileProps) {
  const ctx = useBuildContext();
  // The record is read as the screen opens and again after a photo removal, with the loader each
  // time; without a record the form stays closed.
  const user = useUser();
  const isUserLoading = user.isFetching;
  const userData = user.isError ? undefined : (user.data ?? undefined);
  const photo = usePhotoEditor(ctx, userData);
  const details = useProfileDetails();
  const submitting = useRef(false);
  const [saved, setSaved] = useState<Fields | null>(null);

  // What was typed belongs to the record as last read: a new read starts the form again from it.
  const loadedAt = Math.max(user.dataUpdatedAt, user.errorUpdatedAt);
  const [edited, setEdited] = useState<FormState | null>(null);
  const form: FormState =
    edited?.at === loadedAt
      ? edited
      : { at: loadedAt, typed: fieldsOf(userData), errors: NO_ERRORS };
  const type = (name: keyof Fields, text: string) =>
    setEdited({ ...form, typed: { ...form.typed, [name]: text } });

  const updateUserInformation = () => {
    if (isUserLoading || !userData || submitting.current) return;
    const errors = fieldErrors(form.typed);
    setEdited({ ...form, errors });
    if (errors.firstName !== null || errors.lastName !== null || errors.email !== null) return;
    const fields = form.typed;
    setSaved(fields);
    submitting.current = true;
    details.mutate(buildDetailsRequest(fields.firstName, fields.lastName, fields.email), {
      onSuccess: showMessage,
      onSettled: () => {
        submitting.current = false;
      },
    });
  };

  const field = (name: keyof Fields, label: string, required: boolean) => ({
    ctx,
    name,
    label,
    required,
    enabled: userData !== undefined,
    error: form.errors[name],
    value: form.typed[name],
    onChangeText: (text: string) => type(name, text),
  });

  // The submitted values are kept as the screen's state; nothing draws them, so they are read
  // here only to mark them as used.
  void saved;
  return (
    <Screen
      testID="edit-profile-screen"
      appBar={<AppBarPrimary ctx={ctx} title="EDIT_PROFILE" testID="edit-profile-app-bar" />}
      bottomBarName="edit-profile-submit"
      bottomBar={
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ busy: details.isPending, disabled: !userData }}
          testID="edit-profile-submit"
          onPress={updateUserInformation}
          style={{
            paddingHorizontal: 20,
            paddingTop: 8,
            opacity: isUserLoading || userData ? 1 : 0.5,
          }}
        >
          {button.editProfileButton(ctx, 'SUBMIT', details.isPending)}
        </Pressable>
      }
    >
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
          <PhotoArea
            ctx={ctx}
            userData={userData}
            pickedImage={photo.pickedImage}
            isPhotoLoading={photo.isPhotoLoading}
            onCamera={photo.selectImage}
          />
          <NumberRow
            ctx={ctx}
            userData={userData}
            onChange={() =>
              void push(
                <Screens.ChangeMobileNumber
                  locale={props.locale}
                  localizedValues={props.localizedValues}
                />,
              )
            }
          />
          <ProfileField
            {...field('firstName', 'FIRST_NAME', true)}
            returnKeyType="next"
            autoComplete="given-name"
          />
          <ProfileField
            {...field('lastName', 'LAST_NAME', true)}
            returnKeyType="next"
            autoComplete="family-name"
          />
          <ProfileField
            {...field('email', 'EMAIL_OPTIONAL', false)}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            returnKeyType="done"
          />
        </ScrollView>
      )}
    </Screen>
  );
}

export default EditProfile;
