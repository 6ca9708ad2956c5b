import { readCurrency } from './settings';
import { deleteAccount, logout, signOutAfterNumberChange } from '../model/session';
import { Common } from '../service/common';
import { LoginService } from '../service/loginService';
import { OtpService } from '../service/otpService';
import type {
  MobileNumberRequest,
  OtpVerifyRequest,
  PhoneLoginRequest,
  ProfileDetailsForm,
  ProfilePhotoForm,
  ResponseEnvelope,
} from '../service/records';
import { report } from '../service/sentryError';
import { useDataClient, useDataMutation, useScreenQuery, type ReloadOnReturn } from './client';
import { queryKeys } from './keys';

type Translate = (key: string) => string;

/**
 * Whether the shopper counts as signed in ("token" stored and "userValue" true). A failed read
 * fails the query and is reported; the screen says what that means for it.
 */
export function useSignedIn(options: { reloadOnReturn?: ReloadOnReturn } = {}) {
  return useScreenQuery({
    queryKey: queryKeys.signedInStrict,
    queryFn: () => Common.getIsLogin(),
    reloadOnReturn: options.reloadOnReturn,
  });
}

/** GET /languages/list: the store's languages, read when a screen that offers them is made. */
export function useLanguages() {
  return useScreenQuery({
    queryKey: queryKeys.languages,
    queryFn: async () => (await LoginService.getLanguagesList()).response_data ?? [],
  });
}

/** What the side menu reads when it opens. */
export interface MenuSettings {
  /** The stored currency symbol, handed to the deals list. */
  currency: string;
  /** The sign-in state, which chooses the menu's rows. */
  isLoggedIn: boolean;
}

/**
 * The currency, then the sign-in state, as the side menu reads them each time it opens: "$" for
 * a currency that cannot be read and the signed-in form for a sign-in state that cannot be read
 * (both reported). A query of the menu's own, so that its reads never reload another screen.
 */
export function useMenuSettings() {
  return useScreenQuery<MenuSettings>({
    queryKey: queryKeys.menuSettings,
    queryFn: async () => {
      const currency = await readCurrency();
      let isLoggedIn = true;
      try {
        isLoggedIn = await Common.getIsLogin();
      } catch (error) {
        report(error);
      }
      return { currency, isLoggedIn };
    },
  });
}

/** POST /users/registerPhone: the store starts a code check for the number; gives the answer. */
export function useSignIn() {
  return useDataMutation({
    mutationFn: (body: PhoneLoginRequest) => OtpService.signUpWithNumber(body),
  });
}

/** PUT /users/user/otp-verify: the code of a sign-in; gives the answer (with the token). */
export function useCodeCheck() {
  return useDataMutation({
    mutationFn: (body: OtpVerifyRequest) => OtpService.verifyOtpWithNumber(body),
  });
}

/**
 * POST /users/send-otp-phone: the code sent once more; gives the answer (with the new `sId`). A
 * failure is not reported: the transport has told the shopper what there is to tell.
 */
export function useResendCode() {
  return useDataMutation({
    mutationFn: (mobileNumber: string) => OtpService.resendOtpWithNumber(mobileNumber),
    meta: { report: false },
  });
}

/**
 * PUT /users/update/profile with the sign-up details of a new account. Once the store has
 * answered, whatever it answered, "userValue" true is stored (the shopper is signed in), also
 * when the screen has gone meanwhile. Gives the store's message.
 */
export function useSignUpDetails() {
  return useDataMutation({
    mutationFn: async (body: ProfileDetailsForm) => {
      const answer = await OtpService.updateUserInfo(body);
      await Common.setUserValue(true);
      return answer.response_data ?? '';
    },
  });
}

/** PUT /users/update/mobile-verify: the store sends a code to the new number; gives the answer. */
export function useNumberChange() {
  return useDataMutation({
    mutationFn: (body: MobileNumberRequest) => OtpService.changeMobileNumber(body),
  });
}

/**
 * PUT /users/update/mobile: the code of a change of number; gives the answer. When
 * `confirmation(answer)` names the store's message (the change is confirmed), `announce` shows it
 * and this device is signed out (`signOutAfterNumberChange`) before the mutation ends, also when
 * the code screen has gone meanwhile: a device never stays signed in to an account whose number
 * has changed.
 */
export function useConfirmNumberChange(
  confirmation: (answer: ResponseEnvelope<string>) => string | null,
  announce: (message: string) => void,
) {
  return useDataMutation({
    mutationFn: async (body: OtpVerifyRequest) => {
      const answer = await OtpService.changePasswordVerifyOtpWithNumber(body);
      const message = confirmation(answer);
      if (message !== null) {
        announce(message);
        await signOutAfterNumberChange();
      }
      return answer;
    },
  });
}

/**
 * PUT /users/update/profile with the names and e-mail; gives the store's message. Nothing is
 * asked again: the editor keeps what was typed, and the profile tab reads the record again when
 * the editor closes.
 */
export function useProfileDetails() {
  return useDataMutation({
    mutationFn: async (body: ProfileDetailsForm) =>
      (await LoginService.updateUserInfo(body)).response_data,
  });
}

/**
 * A new profile photo: `upload` sends the picture and gives its photo form, which goes into the
 * profile with PUT /users/update/profile; gives the store's message. Nothing is asked again: the
 * editor goes on showing the picture it picked.
 */
export function useNewPhoto<P>(upload: (picked: P) => Promise<ProfilePhotoForm>) {
  return useDataMutation({
    mutationFn: async (picked: P) =>
      (await LoginService.updateUserInfo(await upload(picked))).response_data,
  });
}

/** DELETE /users/delete/image: the first step of removing the profile photo. */
export function useDeletePhoto() {
  return useDataMutation({
    mutationFn: async () => {
      await LoginService.imagedelete();
    },
  });
}

/**
 * PUT /users/update/profile with a photo form of three nulls, the last step of removing the
 * photo; gives the store's message. Once taken, the shopper's record is asked again.
 */
export function useClearPhoto() {
  const client = useDataClient();
  return useDataMutation({
    mutationFn: async () =>
      (await LoginService.updateUserInfo({ imageUrl: null, imageId: null, filePath: null }))
        .response_data,
    onSuccess: () => client.invalidateQueries({ queryKey: queryKeys.user }),
  });
}

/**
 * The logout of `src/model/session` (the device withdrawn, the message, the session cleared and
 * the app restarted): it runs to its end when the screen that started it has gone, a second call
 * joins the running one, and it reports its failures itself.
 */
export function useLogout() {
  return useDataMutation({
    mutationFn: (t: Translate) => logout(t),
    meta: { report: false },
  });
}

/**
 * The account deletion of `src/model/session`: `confirm` asks the shopper, a deletion the store
 * takes shows its message and logs out 2 s later; calls while one runs are ignored, and it
 * reports its failures itself.
 */
export function useDeleteAccount() {
  return useDataMutation({
    mutationFn: (road: { confirm: () => Promise<boolean>; t: Translate }) =>
      deleteAccount(road.confirm, road.t),
    meta: { report: false },
  });
}
