import type { StatusBarAdapter } from './types';

// A browser page has no status bar to style.
const webStatusBar: StatusBarAdapter = {
  setDarkStyle: () => undefined,
};

let current: StatusBarAdapter = webStatusBar;

export function getStatusBar(): StatusBarAdapter {
  return current;
}

export function setStatusBarForTests(fake: StatusBarAdapter | null): void {
  current = fake ?? webStatusBar;
}

export type { StatusBarAdapter } from './types';
