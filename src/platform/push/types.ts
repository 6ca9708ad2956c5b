/** Push notifications (OneSignal on the phone). Each call resolves once the SDK has taken it. */
export interface PushAdapter {
  /** False where the platform has no push service (the browser build). */
  readonly available: boolean;
  /** Console log level verbose, on-screen log level none. */
  setLogLevels(): Promise<void>;
  setAppId(appId: string): Promise<void>;
  /** Asks the user for permission, without sending them to the system settings. */
  requestPermission(): Promise<void>;
  /** The device's push user id, or null when the service has none. */
  getDeviceUserId(): Promise<string | null>;
}
