import { resetTo, showThreeSecondSnackbar } from '../navigation/navigator';
import { mainScreenRouteBuilder } from '../navigation/screens';
import { AlertService } from '../service/alertService';
import { Common } from '../service/common';
import { LoginService } from '../service/loginService';
import { sentryError } from '../service/sentryError';

/** The pause between the "logged out" snack bar and clearing the device. */
export const LOGOUT_DELAY_MS = 1500;
/** The pause between the deletion's message and the logout that follows it. */
export const DELETION_LOGOUT_DELAY_MS = 2000;

type Translate = (key: string) => string;

const report = (error: unknown) => {
  void sentryError().reportError(error);
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

let loggingOut: Promise<void> | null = null;
let deleting = false;

/**
 * Signs the shopper out of this device, from the profile tab and the side menu alike: tells the
 * back end to stop pushing to it ({language, playerId: null}), shows "LOGOUT_SUCCESSFULL" for 3
 * seconds, clears the session 1.5 s later and restarts the app at a new root.
 *
 * The device is cleared even when the back end cannot be told (offline, a refused or expired
 * token): the failure is reported and the logout goes on. Once started it runs to its end,
 * whether or not the screen that started it is still shown. A second call while one runs joins
 * it instead of sending another request.
 */
export function logout(t: Translate): Promise<void> {
  loggingOut ??= runLogout(t).finally(() => {
    loggingOut = null;
  });
  return loggingOut;
}

/** Whether a logout is under way. */
export function isLoggingOut(): boolean {
  return loggingOut !== null;
}

/** Tells the back end to stop pushing to this device ({language, playerId: null}); a failure is reported. */
async function withdrawDevice(): Promise<void> {
  let language: string | null = null;
  try {
    language = (await Common.getSelectedLanguage()) ?? null;
  } catch (error) {
    report(error);
  }
  try {
    await LoginService.updateUserInfo({ language, playerId: null });
  } catch (error) {
    report(error);
  }
}

/** Runs the settings writes in order; one that fails is reported and the rest go on. */
async function writeInOrder(writes: (() => Promise<unknown>)[]): Promise<void> {
  for (const write of writes) {
    try {
      await write();
    } catch (error) {
      report(error);
    }
  }
}

async function runLogout(t: Translate): Promise<void> {
  await withdrawDevice();
  // The app restarts 1.5 s later; the message stays up over the new start.
  showThreeSecondSnackbar(t('LOGOUT_SUCCESSFULL'), 'app');
  await wait(LOGOUT_DELAY_MS);
  await writeInOrder([
    () => Common.deleteToken(),
    () => Common.deleteUserId(),
    () => Common.setCartData(null),
    () => Common.setCartDataCount(0),
    () => Common.setUserValue(false),
  ]);
  void resetTo(mainScreenRouteBuilder());
}

/**
 * Signs this device out once a new mobile number is confirmed, each step after the one before:
 * the device is withdrawn from the profile as in a logout, then the token and the user id are
 * removed, 0 is stored as the cart count and no cart. "userValue" is left as it is: without a
 * token the shopper counts as signed out. A step that fails is reported and the rest goes on, so
 * the device never stays signed in to an account whose number has changed. Nothing is shown and
 * no screen opens: the change of number goes on to the sign-in itself.
 */
export async function signOutAfterNumberChange(): Promise<void> {
  await withdrawDevice();
  await writeInOrder([
    () => Common.deleteToken(),
    () => Common.deleteUserId(),
    () => Common.setCartDataCount(0),
    () => Common.setCartData(null),
  ]);
}

/**
 * The account deletion: `confirm` asks the shopper (true for YES); on YES the account is deleted
 * and, when the back end answers `response_code` 200, its message is shown and the logout follows
 * 2 s later. Any other answer ends the road without a word. While one deletion road runs (its
 * question included), further calls are ignored.
 */
export async function deleteAccount(confirm: () => Promise<boolean>, t: Translate): Promise<void> {
  if (deleting) return;
  deleting = true;
  try {
    if (!(await confirm())) return;
    const answer = await LoginService.deleteUser();
    if (answer.response_code !== 200) return;
    if (answer.response_data) new AlertService().showToast(answer.response_data);
    await wait(DELETION_LOGOUT_DELAY_MS);
    await logout(t);
  } catch (error) {
    report(error);
  } finally {
    deleting = false;
  }
}
