import { readConfig } from '../config';
import type { ShareAdapter } from './types';

export type { ShareAdapter, ShareAnchor, ShareOutcome } from './types';
export { createFakeShare, type FakeShare } from './fake';

// The browser's share sheet where it has one, else the clipboard. Browser-test builds only
// record the text (on `__zavrinoShared`, read by the journeys) and touch neither.

const SHARED_HOOK = '__zavrinoShared';

function recordForTests(text: string): boolean {
  if (readConfig().E2E !== 'true') return false;
  const g = globalThis as Record<string, unknown>;
  const texts = Array.isArray(g[SHARED_HOOK]) ? (g[SHARED_HOOK] as string[]) : [];
  texts.push(text);
  g[SHARED_HOOK] = texts;
  return true;
}

const browserShare: ShareAdapter = {
  async share(text) {
    if (recordForTests(text)) return 'shared';
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav?.share) {
      try {
        await nav.share({ text });
        return 'shared';
      } catch (error) {
        if ((error as { name?: string }).name === 'AbortError') return 'dismissed';
        // Refused (no user gesture, not allowed here): copy instead.
      }
    }
    if (nav?.clipboard?.writeText) {
      await nav.clipboard.writeText(text);
      return 'copied';
    }
    throw new Error('This browser can neither share nor copy the text.');
  },
};

let current: ShareAdapter = browserShare;

export function getShare(): ShareAdapter {
  return current;
}

/** Replace the browser share (null restores it). */
export function setShareForTests(fake: ShareAdapter | null): void {
  current = fake ?? browserShare;
}
