import type { FirstScreen } from './types';

export type { FirstScreen } from './types';

// The phone has every screen in its one bundle and its image view keeps its own queue: nothing
// to wait for but the current work.
const nativeFirstScreen: FirstScreen = {
  afterFirstScreen(task) {
    let cancelled = false;
    void Promise.resolve().then(() => {
      if (!cancelled) task();
    });
    return () => {
      cancelled = true;
    };
  },
  notePictureShown: () => undefined,
  firstViewPicture: () => () => undefined,
  firstViewDone: () => true,
  afterFirstView(task) {
    task();
    return () => undefined;
  },
};

export function getFirstScreen(): FirstScreen {
  return nativeFirstScreen;
}
