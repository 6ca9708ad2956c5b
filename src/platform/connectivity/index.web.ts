import type { ConnectivityProbe } from './types';

// The browser says itself whether it has a network; no library needed for that.
const webProbe: ConnectivityProbe = {
  async check() {
    return { connected: typeof navigator === 'undefined' || navigator.onLine !== false };
  },
};

let current: ConnectivityProbe = webProbe;

export function getConnectivityProbe(): ConnectivityProbe {
  return current;
}

export function setConnectivityForTests(fake: ConnectivityProbe | null): void {
  current = fake ?? webProbe;
}

export type { Connectivity, ConnectivityProbe } from './types';
