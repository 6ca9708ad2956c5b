/*
 * Puts OneSignal behind the push contract and hands out one module-wide adapter, the real one
 * until a test swaps it. A caller that kept an earlier `getPush` result does not see the swap.
 */
import { LogLevel, OneSignal } from 'react-native-onesignal';
import type { PushAdapter } from './types';

const nativePush: PushAdapter = {
  available: true,
  async setLogLevels() {
    OneSignal.Debug.setLogLevel(LogLevel.Verbose);
    OneSignal.Debug.setAlertLevel(LogLevel.None);
  },
  async setAppId(appId) {
    OneSignal.initialize(appId);
  },
  async requestPermission() {
    await OneSignal.Notifications.requestPermission(false);
  },
  async getDeviceUserId() {
    const id = await OneSignal.User.pushSubscription.getIdAsync();
    // An empty id also becomes null.
    return id ? id : null;
  },
};

let current: PushAdapter = nativePush;

export function getPush(): PushAdapter {
  return current;
}

export function setPushForTests(fake: PushAdapter | null): void {
  current = fake ?? nativePush;
}

export type { PushAdapter } from './types';
