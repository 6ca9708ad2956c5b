import type { StackHistory } from './types';

// The phone's back button and swipe go through the native stack itself: nothing to follow.
const nativeHistory: StackHistory = {
  follow: () => undefined,
  onBack: () => () => undefined,
  hold: () => () => undefined,
};

export function getStackHistory(): StackHistory {
  return nativeHistory;
}

export type { StackHistory } from './types';
