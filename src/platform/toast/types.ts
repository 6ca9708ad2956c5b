/** The toast display: a long, centred message over whatever screen is open. */
export interface ToastAdapter {
  show(text: string): void;
}

/** How long a toast stays ("long" display length). */
export const TOAST_DURATION_MS = 3500;
