/** The app's error hook: every failure handler reports here. It sends and shows nothing. */
export class SentryError {
  async reportError(_error?: unknown, _stack?: unknown): Promise<void> {}
}

let shared: SentryError | undefined;

/** The file-level `sentryError` instance, created on first use. */
export function sentryError(): SentryError {
  shared ??= new SentryError();
  return shared;
}

/** Reports a failure to the error hook without waiting: the `catch` of every screen's load. */
export function report(error: unknown): void {
  void sentryError().reportError(error);
}
