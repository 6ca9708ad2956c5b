/** The toast display: a long, centred message over whatever screen is open. */
export interface ToastAdapter {
  show(text: string): void;
  /** Takes the toast off the screen if it still shows this text (a newer one stays). */
  hide?(text: string): void;
}

/** How long a toast stays ("long" display length). */
export const TOAST_DURATION_MS = 3500;
