import type { PushAdapter } from './types';

// The browser build has no push service: every call is accepted and no device id is given,
// unless a test asks for one.
let webDeviceId: string | null = null;

/** Makes the browser stand-in give this device id (null: none again). */
export function setWebPushIdForTests(id: string | null): void {
  webDeviceId = id;
}

const webPush: PushAdapter = {
  available: false,
  setLogLevels: async () => undefined,
  setAppId: async () => undefined,
  requestPermission: async () => undefined,
  getDeviceUserId: async () => webDeviceId,
};

let current: PushAdapter = webPush;

export function getPush(): PushAdapter {
  return current;
}

export function setPushForTests(fake: PushAdapter | null): void {
  current = fake ?? webPush;
}

export type { PushAdapter } from './types';
