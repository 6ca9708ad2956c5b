import type { Lifecycle } from './types';

// A hidden tab is the browser's form of an app in the background.
const webLifecycle: Lifecycle = {
  isPaused: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
};

let current: Lifecycle = webLifecycle;

export function getLifecycle(): Lifecycle {
  return current;
}

export function setLifecycleForTests(fake: Lifecycle | null): void {
  current = fake ?? webLifecycle;
}

export type { Lifecycle } from './types';
