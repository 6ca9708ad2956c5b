import { AppState } from 'react-native';
import type { Lifecycle } from './types';

const nativeLifecycle: Lifecycle = {
  // Before the first lifecycle event the state can be unknown: that is not paused.
  isPaused: () => AppState.currentState === 'background',
};

let current: Lifecycle = nativeLifecycle;

export function getLifecycle(): Lifecycle {
  return current;
}

export function setLifecycleForTests(fake: Lifecycle | null): void {
  current = fake ?? nativeLifecycle;
}

export type { Lifecycle } from './types';
