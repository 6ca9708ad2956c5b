import { useCallback, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';
import { useDarkTheme } from '../root/darkTheme';
import { sentryError } from '../service/sentryError';
import { style } from '../ui/style';
import { ScreenRetry } from './ScreenRetry';

/** A screen of the table: a component that brings its own code the first time it is drawn. */
export type OnDemandScreen<P> = ((props: P) => ReactElement) & {
  /** Fetches the screen's code (once; again after a failure); resolves when it can be drawn. */
  preload: () => Promise<void>;
  displayName: string;
};

/**
 * Fetches of a screen's code before the retry view shows (a dropped connection may come back at
 * once), the n-th retry n seconds after the failure before it.
 */
const QUIET_ATTEMPTS = 2;
const RETRY_STEP_MS = 1000;

/**
 * Tests: what a table entry draws instead of its screen (null: the screen itself). Set once per
 * test by the screen-test helpers, so a test draws the screen under test for real and every
 * screen it opens as a stand-in that shows what it was given.
 */
export type StandInsForTests = (name: string, props: object) => ReactElement | null;
let standIns: StandInsForTests | null = null;

export function setStandInsForTests(next: StandInsForTests | null): void {
  standIns = next;
}

/**
 * Wraps `load` (an `import()` of the screen's module that picks the component) as a component
 * of the same props. Until the code is there the route shows the page background of the
 * current theme, without a spinner; once it has been fetched (by an earlier visit or a
 * prefetch) the screen is drawn at once. On the phone the module is in the one bundle and the
 * fetch is a resolved promise.
 */
export function onDemand<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): OnDemandScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  function fetchCode(): Promise<ComponentType<P>> {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  }

  function Screen(props: P): ReactElement {
    const [component, setComponent] = useState<ComponentType<P> | undefined>(() => loaded);
    // The code could not be had: the retry view, whose every retry is a new round of fetching.
    const [failed, setFailed] = useState(false);
    const [round, setRound] = useState(0);
    const retry = useCallback(() => setRound((n) => n + 1), []);
    useEffect(() => {
      if (component) return undefined;
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = (n: number) => {
        fetchCode().then(
          (c) => {
            if (live) setComponent(() => c);
          },
          (error: unknown) => {
            void sentryError().reportError(error);
            if (!live) return;
            if (round === 0 && n < QUIET_ATTEMPTS)
              timer = setTimeout(() => attempt(n + 1), n * RETRY_STEP_MS);
            else setFailed(true);
          },
        );
      };
      attempt(1);
      return () => {
        live = false;
        if (timer !== undefined) clearTimeout(timer);
      };
    }, [component, round]);
    if (component === undefined) return failed ? <ScreenRetry onRetry={retry} /> : <Backdrop />;
    const Loaded = component;
    return <Loaded {...props} />;
  }
  function Entry(props: P): ReactElement {
    return standIns?.(name, props) ?? <Screen {...props} />;
  }
  Entry.displayName = name;
  Entry.preload = () => fetchCode().then(() => undefined);
  return Entry;
}

/** What a route shows while its code loads: the screen's own background, nothing on it. */
function Backdrop() {
  const dark = useDarkTheme();
  return <View testID="screen-loading" style={{ flex: 1, backgroundColor: style.bg(dark) }} />;
}

// A component without props takes none.
type PropsOf<C> = C extends (props: infer P) => unknown
  ? unknown extends P
    ? Record<string, never>
    : P & object
  : never;

/**
 * The table's entry for the component `name` of the module that `load` imports:
 * `screen(() => import('../screens/product/ZoomDialog'), 'ZoomDialog')`.
 */
export function screen<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): OnDemandScreen<PropsOf<M[K]>> {
  return onDemand(name, () => load().then((m) => m[name] as ComponentType<PropsOf<M[K]>>));
}

/** Fetches the code of these screens now, so that drawing them later does not wait. */
export function prefetch(screens: { preload: () => Promise<void> }[]): void {
  for (const s of screens) s.preload().catch((error: unknown) => sentryError().reportError(error));
}
