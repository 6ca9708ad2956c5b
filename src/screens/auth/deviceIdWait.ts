// The sign-in screen's wait for the push device id.

export const DEVICE_ID_POLL_MS = 500;
export const DEVICE_ID_FALLBACK_MS = 5000;

export interface DeviceIdSource {
  /** False where the platform has no push service at all (the web build). */
  available: boolean;
  /** The device's push id, or none yet. */
  getDeviceId: () => Promise<string | null | undefined>;
}

export interface DeviceIdWaitHandlers {
  /** An id arrived (the screen keeps it and stores it as "playerId"). */
  onId: (id: string) => void;
  /** The form may show without an id: at once without push service, else after the fallback time. */
  onGiveUp: () => void;
}

/**
 * Asks for the device id every half second until one comes or the returned stop is called.
 * Without push service nothing is asked and the form shows at once; otherwise the form shows after
 * five seconds without an id, and the asking goes on so that a late id is still stored.
 */
export function startDeviceIdWait(
  source: DeviceIdSource,
  handlers: DeviceIdWaitHandlers,
): () => void {
  let stopped = false;
  let pollTimer: ReturnType<typeof setTimeout> | undefined;
  let fallbackTimer: ReturnType<typeof setTimeout> | undefined;

  const stop = () => {
    stopped = true;
    if (pollTimer !== undefined) clearTimeout(pollTimer);
    if (fallbackTimer !== undefined) clearTimeout(fallbackTimer);
  };

  if (!source.available) {
    handlers.onGiveUp();
    return stop;
  }

  fallbackTimer = setTimeout(() => {
    fallbackTimer = undefined;
    if (!stopped) handlers.onGiveUp();
  }, DEVICE_ID_FALLBACK_MS);

  const ask = async () => {
    pollTimer = undefined;
    let id: string | null | undefined;
    try {
      id = await source.getDeviceId();
    } catch {
      id = undefined;
    }
    if (stopped) return;
    if (typeof id === 'string' && id !== '') {
      stop();
      handlers.onId(id);
      return;
    }
    pollTimer = setTimeout(() => void ask(), DEVICE_ID_POLL_MS);
  };
  void ask();
  return stop;
}
