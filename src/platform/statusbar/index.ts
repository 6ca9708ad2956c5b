/*
 * Sets the phone's status bar through Expo, behind an adapter that tests can swap and, with null,
 * restore to the real one.
 */
import { setStatusBarStyle } from 'expo-status-bar';
import type { StatusBarAdapter } from './types';

const nativeStatusBar: StatusBarAdapter = {
  setDarkStyle: () => setStatusBarStyle('dark'),
};

let current: StatusBarAdapter = nativeStatusBar;

export function getStatusBar(): StatusBarAdapter {
  return current;
}

export function setStatusBarForTests(fake: StatusBarAdapter | null): void {
  current = fake ?? nativeStatusBar;
}

export type { StatusBarAdapter } from './types';
