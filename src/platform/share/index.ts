import { findNodeHandle, Share } from 'react-native';
import type { ShareAdapter } from './types';

export type { ShareAdapter, ShareAnchor, ShareOutcome } from './types';
export { createFakeShare, type FakeShare } from './fake';

// React Native's share sheet: the text as the message, no subject, anchored at the view.
const systemShare: ShareAdapter = {
  async share(text, anchor) {
    const handle = anchor ? findNodeHandle(anchor) : null;
    const result = await Share.share({ message: text }, handle != null ? { anchor: handle } : {});
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};

let current: ShareAdapter = systemShare;

export function getShare(): ShareAdapter {
  return current;
}

/** Replace the system share sheet (null restores it). */
export function setShareForTests(fake: ShareAdapter | null): void {
  current = fake ?? systemShare;
}
