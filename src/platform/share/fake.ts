import type { ShareAdapter, ShareOutcome } from './types';

export interface FakeShare extends ShareAdapter {
  /** Every share, in order: its text and whether it came with an anchor view. */
  calls: { text: string; anchored: boolean }[];
  /** What the coming shares answer, in order ('shared' once empty); an Error rejects. */
  outcomes: (ShareOutcome | Error)[];
}

/** A recording share sheet for tests: `setShareForTests(createFakeShare())`. */
export function createFakeShare(outcomes: FakeShare['outcomes'] = []): FakeShare {
  const fake: FakeShare = {
    calls: [],
    outcomes: [...outcomes],
    async share(text, anchor) {
      fake.calls.push({ text, anchored: anchor != null });
      const next = fake.outcomes.shift() ?? 'shared';
      if (next instanceof Error) throw next;
      return next;
    },
  };
  return fake;
}
