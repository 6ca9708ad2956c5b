import NetInfo from '@react-native-community/netinfo';
import type { ConnectivityProbe } from './types';

const nativeProbe: ConnectivityProbe = {
  async check() {
    const state = await NetInfo.fetch();
    // "none" is the one answer that means no network of any kind.
    return { connected: state.type !== 'none' };
  },
};

let current: ConnectivityProbe = nativeProbe;

export function getConnectivityProbe(): ConnectivityProbe {
  return current;
}

export function setConnectivityForTests(fake: ConnectivityProbe | null): void {
  current = fake ?? nativeProbe;
}

export type { Connectivity, ConnectivityProbe } from './types';
