import { getConnectivityProbe } from '../platform/connectivity';
import { getLifecycle } from '../platform/lifecycle';
import { getToast } from '../platform/toast';
import { Common } from './common';
import { Constants } from './constants';

/** How often the connectivity watcher asks the probe. */
export const CONNECTION_POLL_MS = 5000;

/** The connectivity texts used while no translated ones are stored. */
export const CONNECTION_FALLBACKS = {
  NO_INTERNET: 'No Internet connection',
  NO_INTERNET_MSG: 'requires an internet connection. Chcek you connection then try again.',
  ONLINE_MSG: 'Now you are online.',
} as const;

export type ConnectionTexts = { -readonly [K in keyof typeof CONNECTION_FALLBACKS]: string };

/**
 * The three connectivity texts from the stored "connection" setting, each falling back to its
 * English text when the setting is absent or unusable or the key holds null. A value of any
 * other kind is a broken setting: the read fails.
 */
export async function connectionTexts(): Promise<ConnectionTexts> {
  const stored = await Common.getNoConnection();
  const out: ConnectionTexts = { ...CONNECTION_FALLBACKS };
  for (const key of Object.keys(CONNECTION_FALLBACKS) as (keyof ConnectionTexts)[]) {
    const value = stored?.[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') throw new TypeError(`the stored ${key} is not a text`);
    out[key] = value;
  }
  return out;
}

/** The offline toast: first line, then the app's name and the message. */
export function offlineText(texts: ConnectionTexts): string {
  return `${texts.NO_INTERNET}\n ${Constants.appName} ${texts.NO_INTERNET_MSG}`;
}

// How many watchers poll in this process (the browser tests read it through the test hooks).
let activePolls = 0;

export function activeConnectionPolls(): number {
  return activePolls;
}

/** Toasts, and the connectivity watcher of the whole run. */
export class AlertService {
  timer: ReturnType<typeof setInterval> | null = null;
  wasOffline = false;

  /** Shows the text as a long, centred toast; returns at once. */
  showToast(text: string): void {
    getToast().show(text);
  }

  /** (Re)starts the poll: a tick every 5 seconds, the first one 5 seconds from now. */
  async checkConnectionMethod(): Promise<void> {
    if (this.timer !== null) {
      clearInterval(this.timer);
      activePolls -= 1;
    }
    this.timer = setInterval(() => {
      void this.poll();
    }, CONNECTION_POLL_MS);
    activePolls += 1;
  }

  /** One tick. A probe failure or a broken setting ends the tick quietly. */
  async poll(): Promise<void> {
    try {
      const { connected } = await getConnectivityProbe().check();
      if (getLifecycle().isPaused()) return;
      const texts = await connectionTexts();
      if (!connected) {
        this.wasOffline = true;
        this.showToast(offlineText(texts));
      } else if (this.wasOffline) {
        this.showToast(texts.ONLINE_MSG);
        this.wasOffline = false;
      }
    } catch {
      // the next tick tries again
    }
  }
}
