import { Common } from '../service/common';
import { LoginService } from '../service/loginService';
import { sentryError } from '../service/sentryError';

const report = (error: unknown) => {
  void sentryError().reportError(error);
};

/**
 * Signs this device out once a new mobile number is confirmed, each step after the one before:
 * tells the back end to stop pushing to it ({language, playerId: null}), then removes the token
 * and the user id, stores 0 as the cart count and no cart. "userValue" is left as it is: without
 * a token the shopper counts as signed out. A step that fails is reported and the rest goes on,
 * so the device never stays signed in to an account whose number has changed.
 */
export async function signOutDevice(): Promise<void> {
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
  const writes = [
    () => Common.deleteToken(),
    () => Common.deleteUserId(),
    () => Common.setCartDataCount(0),
    () => Common.setCartData(null),
  ];
  for (const write of writes) {
    try {
      await write();
    } catch (error) {
      report(error);
    }
  }
}
