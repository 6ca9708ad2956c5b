import { Linking } from 'react-native';
import type { Launcher } from './types';

export type { Launcher } from './types';

// React Native's Linking on every platform: on the web it opens a new tab and leaves the app's
// page alone. On Android a scheme is only visible to canOpenURL once it is declared under
// <queries> (plugins/with-android-queries.js).
const systemLauncher: Launcher = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};

let current: Launcher = systemLauncher;

export function getLauncher(): Launcher {
  return current;
}

export interface FakeLauncher extends Launcher {
  /** Every call made, as "canOpenURL <url>" or "openURL <url>", in order. */
  calls: string[];
}

/** A recording launcher for tests; `canOpen` decides what canOpenURL answers. */
export function createFakeLauncher(
  canOpen: boolean | ((url: string) => boolean) = true,
): FakeLauncher {
  const calls: string[] = [];
  return {
    calls,
    async canOpenURL(url) {
      calls.push(`canOpenURL ${url}`);
      return typeof canOpen === 'function' ? canOpen(url) : canOpen;
    },
    async openURL(url) {
      calls.push(`openURL ${url}`);
    },
  };
}

/** Replace the system launcher (null restores it). */
export function setLauncherForTests(launcher: Launcher | null): void {
  current = launcher ?? systemLauncher;
}
