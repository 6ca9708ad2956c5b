import { hostToast } from './host';
import type { ToastAdapter } from './types';

// The toast is drawn by the app's own host on every platform, so it looks the same everywhere.
let current: ToastAdapter = hostToast;

export function getToast(): ToastAdapter {
  return current;
}

export function setToastForTests(fake: ToastAdapter | null): void {
  current = fake ?? hostToast;
}

export { resetToastForTests, ToastHost } from './host';
export { TOAST_DURATION_MS, type ToastAdapter } from './types';
