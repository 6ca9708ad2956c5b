import { loadConfig, readConfig } from './platform/config';
import { getPush } from './platform/push';
import { getStatusBar } from './platform/statusbar';
import { getStripe } from './platform/stripe';
import { restartApp, runRoot } from './root/AppRoot';
import { installGlobalErrorGuard } from './root/errorGuard';
import { activeConnectionPolls, AlertService } from './service/alertService';
import { Common } from './service/common';
import { Constants } from './service/constants';
import { LoginService } from './service/loginService';
import { sentryError } from './service/sentryError';

// Start-up: configuration, status bar, connectivity watcher, payment SDK, the root, and after
// it (without waiting) the push set-up and the signed-in profile refresh. Runs once per process.

interface StartupDeps {
  loadConfig: () => Promise<void>;
  runRoot: () => void;
}

const realDeps: StartupDeps = { loadConfig, runRoot };
let deps: StartupDeps = realDeps;

/** Tests replace the configuration load and the root (to see when the root is run). */
export function setStartupForTests(fake: Partial<StartupDeps> | null): void {
  deps = fake ? { ...realDeps, ...fake } : realDeps;
}

let pushSetups = 0;

/** The program's entry: starts the sequence and returns at once. */
export function main(): void {
  void initializeMain();
}

export async function initializeMain(): Promise<void> {
  // React Native's bridge is up before any JavaScript runs: nothing to initialise for step 1.
  try {
    await deps.loadConfig();
  } catch (error) {
    // Never end on a blank screen: report it and go on to the root.
    void sentryError().reportError(error);
  }
  installTestHooks();
  try {
    getStatusBar().setDarkStyle();
  } catch (error) {
    void sentryError().reportError(error);
  }
  void new AlertService().checkConnectionMethod();
  const stripeKey = Constants.stripKey;
  if (stripeKey) {
    try {
      await getStripe().initStripe(stripeKey);
    } catch (error) {
      void sentryError().reportError(error);
    }
  }
  installGlobalErrorGuard();
  deps.runRoot();
  void initializeLanguage();
}

/** Starts the push set-up and the profile refresh, waiting for neither. */
export async function initializeLanguage(): Promise<void> {
  void configLocalNotification();
  void getToken();
}

/** OneSignal: log levels, app id, permission prompt; a device id is stored and refreshes the profile. */
export async function configLocalNotification(): Promise<void> {
  pushSetups += 1;
  try {
    const push = getPush();
    await push.setLogLevels();
    const appId = Constants.oneSignalKey;
    if (!appId) return;
    await push.setAppId(appId);
    await push.requestPermission();
    const deviceId = await push.getDeviceUserId();
    if (!deviceId) return;
    await Common.setPlayerID(deviceId);
    void getToken();
  } catch (error) {
    void sentryError().reportError(error);
  }
}

/** Signed in: tells the back end the device id and language, then fetches the user's id. */
export async function getToken(): Promise<void> {
  let isLogin: boolean;
  try {
    isLogin = await Common.getIsLogin();
  } catch (error) {
    void sentryError().reportError(error);
    return;
  }
  if (!isLogin) return;
  try {
    const playerId = await Common.getPlayerID();
    const language = await Common.getSelectedLanguage();
    await LoginService.updateUserInfo({ language: language ?? null, playerId: playerId ?? null });
  } catch (error) {
    // A failed update ends this refresh before the user fetch.
    void sentryError().reportError(error);
    return;
  }
  await userInfoMethod();
}

/** GET /users/me and keep the user's `_id` as "userID". */
export async function userInfoMethod(): Promise<void> {
  try {
    const user = (await LoginService.getUserInfo()).response_data;
    if (!user) throw new Error('the user answer has no user');
    await Common.setUserID(user._id);
  } catch (error) {
    void sentryError().reportError(error);
  }
}

/** How often each once-per-run piece has started (read by the browser tests). */
export function startupStats(): { connectivityPolls: number; pushSetups: number } {
  return { connectivityPolls: activeConnectionPolls(), pushSetups };
}

/** Browser-test and development builds only: a restart hook and the start-up counters. */
function installTestHooks(): void {
  if (readConfig().E2E !== 'true' && !__DEV__) return;
  const g = globalThis as Record<string, unknown>;
  g.__zavrinoRestart = restartApp;
  g.__zavrinoStartupStats = startupStats;
}
