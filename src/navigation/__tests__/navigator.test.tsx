/*
 * Drives the navigation functions against a real stack and checks what the openers receive, which
 * page ends on top and which messages survive. The tests mount one tree holding the navigator, the
 * snack-bar host and the toast host, with a page named root at the bottom. The first group runs
 * mostly on real timers through `run`, while the message and clearance groups switch to fake
 * timers and use `step` and `wait` instead. The snack-bar queue and the clearance measure live
 * outside the tree, so those groups reset them around their tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { ToastHost } from '../../platform/toast';
import { AlertService } from '../../service/alertService';
import { AppNavigator } from '../AppNavigator';
import { navigationRef, resetSnackbarsForTests, showScreenToast } from '../navigator';
import { SnackbarClearance, setClearanceMeasureForTests } from '../snackbarClearance';
import { SnackbarHost } from '../SnackbarHost';
import {
  pop,
  popDialogWithFalse,
  push,
  replace,
  resetTo,
  showDialog,
  showSheet,
  showSnackbar,
  useOwnRoute,
} from '../index';
import { tapAtOnce } from '../../testing/taps';

/**
 * Pops with its own name in the value, so an opener's result shows which page closed and not
 * merely that one did.
 */
function Page({ name }: { name: string }) {
  return (
    <View>
      <Text testID="page-name">{name}</Text>
      <Pressable
        testID={`pop-${name}`}
        accessibilityRole="button"
        onPress={() => pop({ from: name })}
      >
        <Text>pop</Text>
      </Pressable>
    </View>
  );
}

/**
 * The two hosts are siblings after the navigator, as they have to be for a message to outlive the
 * route that showed it.
 */
async function mount() {
  await render(
    <View style={{ flex: 1 }}>
      <AppNavigator
        initial={<Page name="root" />}
        dark={false}
        background="#ffffff"
        surface="#ffffff"
      />
      <SnackbarHost />
      <ToastHost />
    </View>,
  );
}

/** The page the user sees: the focused route's name. */
function topName(): string {
  // Pages covered by another route stay mounted but may count as hidden, so hidden elements are
  // included. The tree lists routes from the bottom up, which makes the last name the one on top.
  const names = screen.getAllByTestId('page-name', { includeHiddenElements: true });
  return String(names[names.length - 1].props.children);
}

/**
 * A zero timeout lets promise callbacks and already due timers run before the test goes on. It
 * needs real timers: under fake ones this timeout would not fire by itself, which is why the later
 * groups use `wait(0)`.
 */
async function flush() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/** Runs a navigation call and lets the stack settle. */
async function run(action: () => void) {
  await act(async () => {
    action();
  });
  await flush();
}

// Registered outside the groups, so it runs before their own `beforeEach`: the tree is mounted on
// real timers and a group turns to fake ones only afterwards.
beforeEach(async () => {
  await mount();
});

describe('navigator facade', () => {
  it('push resolves with the value the page pops with', async () => {
    // The string marks a promise that has not settled. Starting from undefined would hide the
    // difference between a waiting opener and one that was answered with undefined.
    let result: unknown = 'pending';
    await run(() => {
      void push(<Page name="details" />).then((v) => (result = v));
    });
    expect(topName()).toBe('details');
    await fireEvent.press(screen.getByTestId('pop-details'));
    await flush();
    expect(result).toEqual({ from: 'details' });
    expect(topName()).toBe('root');
  });

  it('back (a dismissal) resolves with undefined', async () => {
    let result: unknown = 'pending';
    await run(() => {
      void push(<Page name="details" />).then((v) => (result = v));
    });
    // Goes to the stack directly and not through `pop`, as a system back does. The route's
    // `beforeRemove` listener is then what settles the opener.
    await run(() => navigationRef.goBack());
    expect(result).toBeUndefined();
    expect(topName()).toBe('root');
  });

  it('a double tap opens a screen once; another kind of screen still opens above it', async () => {
    // Draws the same `Page` inside, so only the type of the pushed element differs. That is enough
    // for the push to count as another screen, while two `Page` elements with different names
    // count as the same.
    function Other({ name }: { name: string }) {
      return <Page name={name} />;
    }
    const results: unknown[] = [];
    await run(() => {
      void push(<Page name="first" />);
      void push(<Page name="again" />).then((v) => results.push(v));
    });
    expect(topName()).toBe('first');
    // The push that was held back still answers its caller, with undefined, so code awaiting it
    // does not hang. The first push is not recorded here and is still open.
    expect(results).toEqual([undefined]);
    await run(() => {
      void push(<Other name="other" />);
    });
    expect(topName()).toBe('other');
  });

  // Pins the edge of the double-tap window: with the first push at 1,000,000, one at 1,000,399 is
  // dropped and one at 1,000,400 opens.
  it.each([
    [399, 'first'],
    [400, 'again'],
  ])(
    'the same screen pushed %p ms after the first, with it still on top: %s on top',
    async (ms, top) => {
      // Only the clock reading is replaced. Timers stay real, so `run` can still settle the stack
      // while the time between the pushes is exact.
      const clock = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
      try {
        await run(() => {
          void push(<Page name="first" />);
        });
        clock.mockReturnValue(1_000_000 + ms);
        await run(() => {
          void push(<Page name="again" />);
        });
        expect(topName()).toBe(top);
      } finally {
        // Restored even when an expectation fails, or the later tests would run with a frozen
        // clock.
        clock.mockRestore();
      }
    },
  );

  it('pop on the first page does nothing', async () => {
    await run(() => pop('x'));
    expect(topName()).toBe('root');
  });

  it('replace swaps the current page: the old opener gets undefined, the new page can pop to the one below', async () => {
    const results: unknown[] = [];
    await run(() => {
      void push(<Page name="a" />).then((v) => results.push(['a', v]));
    });
    await run(() => {
      void replace(<Page name="b" />).then((v) => results.push(['b', v]));
    });
    expect(topName()).toBe('b');
    // Exact equality also proves that b's promise is still waiting: replacing a page settles the
    // opener of the old one only.
    expect(results).toEqual([['a', undefined]]);
    await fireEvent.press(screen.getByTestId('pop-b'));
    await flush();
    expect(topName()).toBe('root');
    expect(results).toEqual([
      ['a', undefined],
      ['b', { from: 'b' }],
    ]);
  });

  it('sheets and dialogs resolve with their pop value and close before the page', async () => {
    let sheetResult: unknown = 'pending';
    let dialogResult: unknown = 'pending';
    await run(() => {
      void showSheet(<Page name="sheet" />).then((v) => (sheetResult = v));
    });
    expect(screen.getByTestId('sheet')).toBeTruthy();
    await run(() => {
      void showDialog(<Page name="dialog" />).then((v) => (dialogResult = v));
    });
    // Takes the topmost route alone. The dialog's opener gets true while the sheet's opener keeps
    // waiting, shown by its value still being 'pending'.
    await run(() => pop(true));
    expect(dialogResult).toBe(true);
    expect(sheetResult).toBe('pending');
    // a tap on the scrim dismisses the sheet
    await fireEvent.press(screen.getByTestId('sheet-barrier'));
    await flush();
    expect(sheetResult).toBeUndefined();
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(topName()).toBe('root');
  });

  // With no options the dialog can be dismissed. With `dismissible: false` the barrier ignores the
  // press, so the dialog stays and its promise remains unsettled.
  it.each([
    [undefined, true],
    [{ dismissible: false }, false],
  ])('a tap outside a dialog opened with %p closes it: %p', async (options, closes) => {
    let result: unknown = 'pending';
    await run(() => {
      void showDialog(<Page name="dialog" />, options).then((v) => (result = v));
    });
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    await flush();
    expect(screen.queryByTestId('dialog') === null).toBe(closes);
    expect(result).toBe(closes ? undefined : 'pending');
  });

  it('popDialogWithFalse closes its own dialog with false, and a second tap closes nothing more', async () => {
    function No() {
      // The route is read while the dialog renders, so both taps name this dialog and not whatever
      // is on top when they land.
      const own = useOwnRoute();
      return (
        <Pressable testID="no" accessibilityRole="button" onPress={() => popDialogWithFalse(own)}>
          <Text>NO</Text>
        </Pressable>
      );
    }
    let result: unknown = 'pending';
    await run(() => {
      // A page between root and the dialog makes a surplus pop visible: the top would then be root
      // and not details.
      void push(<Page name="details" />);
    });
    await run(() => {
      void showDialog(<No />).then((v) => (result = v));
    });
    // The second tap lands while the closing dialog is still drawn.
    const no = screen.getByTestId('no');
    // Both taps share one `act`, and the button was looked up beforehand, so the second reaches
    // the same element although the first has already asked for the close.
    await act(async () => {
      tapAtOnce(no);
      tapAtOnce(no);
    });
    await flush();
    expect(result).toBe(false);
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(topName()).toBe('details');
  });

  it('resetTo removes every page, sheet and dialog; every waiting opener gets undefined', async () => {
    const results: unknown[] = [];
    await run(() => {
      void push(<Page name="a" />).then((v) => results.push(['a', v]));
    });
    await run(() => {
      void showSheet(<Page name="sheet" />).then((v) => results.push(['sheet', v]));
    });
    await run(() => {
      void showDialog(<Page name="dialog" />).then((v) => results.push(['dialog', v]));
    });
    await run(() => {
      void resetTo(<Page name="home" />);
    });
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(screen.queryByTestId('dialog')).toBeNull();
    // Hidden pages are listed too, so an old page left mounted beneath the new one would fail the
    // test.
    expect(
      screen
        .getAllByTestId('page-name', { includeHiddenElements: true })
        .map((n) => n.props.children),
    ).toEqual(['home']);
    // The order in which the three openers are answered is left open. The length check after it
    // makes sure that none is answered twice.
    expect(results).toEqual(
      expect.arrayContaining([
        ['a', undefined],
        ['sheet', undefined],
        ['dialog', undefined],
      ]),
    );
    expect(results).toHaveLength(3);
    // the new first page cannot be popped
    await run(() => pop());
    expect(topName()).toBe('home');
  });

  it('a snack bar shown just before a page closes stays on the page below', async () => {
    jest.useFakeTimers();
    try {
      await act(async () => {
        void push(<Page name="details" />);
      });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      await act(async () => {
        // The message is shown before the pop, while the closing page is still on top. The
        // 'opener' scope ties it to the page beneath, so the close does not take it away.
        showSnackbar('Saved', 3000, 'opener');
        pop();
      });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
      expect(topName()).toBe('root');
      expect(screen.getByTestId('snackbar')).toHaveTextContent('Saved');
      await act(async () => {
        // Together with the 100 ms above, 3100 ms have passed since the message was shown, more
        // than its 3000 ms.
        await jest.advanceTimersByTimeAsync(3000);
      });
      expect(screen.queryByTestId('snackbar')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

/** With fake timers: lets `ms` pass, the stack's own timers included. */
const wait = (ms: number) =>
  act(async () => {
    // The async form also runs promise callbacks between timers, which the stack and the message
    // hosts need to settle.
    await jest.advanceTimersByTimeAsync(ms);
  });

/** With fake timers: a navigation call, and the stack settles. */
async function step(action: () => void) {
  await act(async () => {
    action();
  });
  await wait(0);
}

describe('messages belong to the page that showed them', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    // The queue is module state, so messages left by an earlier test would otherwise show up in
    // this one.
    resetSnackbarsForTests();
    await step(() => {
      void push(<Page name="checkout" />);
    });
    // Past the double-tap window: the next page of the same kind opens.
    await wait(500);
  });
  afterEach(() => {
    setClearanceMeasureForTests(null);
    jest.useRealTimers();
  });

  /** Every snack-bar text that shows from now until the queue is empty. */
  async function shownFromNow(): Promise<string[]> {
    // Looks once every 3000 ms, the same time each message here stays up, so a bar is seen once
    // and the next look finds its successor. Ten looks cover 30 seconds. A bar that outstayed its
    // time would be listed twice.
    const seen: string[] = [];
    for (let i = 0; i < 10; i += 1) {
      const bar = screen.queryByTestId('snackbar');
      if (bar) seen.push(String(bar.props.children));
      await wait(3000);
    }
    return seen;
  }
  // Both calls land in one `act`: the first message goes on show and the second waits in the
  // queue, so a test covers both states. Left out, the scope behaves as the page's own.
  const showTwo = (scope?: 'page' | 'opener' | 'app') =>
    act(async () => {
      showSnackbar('Choose a time window first', 3000, scope);
      showSnackbar('Choose a time window first, again', 3000, scope);
    });

  it.each<[string, () => void]>([
    ['another page opens over it', () => void push(<Page name="payment" />)],
    ['it closes', () => pop()],
    ['another takes its place', () => void replace(<Page name="thank-you" />)],
    ['the stack starts again', () => void resetTo(<Page name="thank-you" />)],
  ])('the shown and the queued are dropped once %s', async (_name, leave) => {
    await showTwo();
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Choose a time window first');
    await step(leave);
    expect(await shownFromNow()).toEqual([]);
    // A page that comes back on top does not bring them back either.
    if (topName() === 'payment') await step(() => pop());
    expect(await shownFromNow()).toEqual([]);
  });

  // Sheets and dialogs are routes of the same stack, yet opening one does not count as leaving the
  // page: both messages run their full course.
  it('a sheet or a dialog over the page keeps them', async () => {
    await showTwo();
    await step(() => void showSheet(<Page name="sheet" />));
    await step(() => void showDialog(<Page name="dialog" />));
    expect(await shownFromNow()).toEqual([
      'Choose a time window first',
      'Choose a time window first, again',
    ]);
  });

  it('a message for the opener stays up on it, and goes once the opener is left too', async () => {
    await act(async () => showSnackbar('Saved', 3000, 'opener'));
    await step(() => pop());
    expect(topName()).toBe('root');
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Saved');
    await step(() => void push(<Page name="details" />));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('an app message outlives every page, a restart included', async () => {
    await showTwo('app');
    await step(() => void resetTo(<Page name="home" />));
    await step(() => void push(<Page name="details" />));
    expect(await shownFromNow()).toEqual([
      'Choose a time window first',
      'Choose a time window first, again',
    ]);
  });

  it('a screen toast goes with its page; an app toast outlives it, and a newer toast stays', async () => {
    await act(async () => showScreenToast('The card was declined'));
    expect(screen.getByTestId('toast')).toHaveTextContent('The card was declined');
    await step(() => void resetTo(<Page name="thank-you" />));
    expect(screen.queryByTestId('toast')).toBeNull();

    await step(() => void push(<Page name="payment" />));
    // The app toast replaces the page's toast before the page closes. Closing must then clear only
    // a toast the page still owns, or it would take the newer one down.
    await act(async () => {
      showScreenToast('The card was declined');
      new AlertService().showToast('Please try again later');
    });
    await step(() => pop());
    expect(screen.getByTestId('toast')).toHaveTextContent('Please try again later');

    await act(async () => new AlertService().showToast('No Internet connection'));
    await step(() => void resetTo(<Page name="home" />));
    expect(screen.getByTestId('toast')).toHaveTextContent('No Internet connection');
  });
});

describe('snack bars stand above the controls at the foot of the page on top', () => {
  const WINDOW = Dimensions.get('window').height;
  function Footed({ name, bar }: { name: string; bar: string }) {
    return (
      <View>
        <Page name={name} />
        <SnackbarClearance name={bar}>
          <Text>{bar}</Text>
        </SnackbarClearance>
      </View>
    );
  }
  // Positions are given by hand because the test renderer does no layout. A control whose top is
  // at `WINDOW - 64` gives a lift of 64; one starting below the window gives 0.
  const place: Record<string, { top: number; height: number }> = {
    'tab-bar': { top: WINDOW - 64, height: 64 },
    'pay-now': { top: WINDOW - 75, height: 75 },
    // PROCEED at the end of a list scrolled to its top: out of sight below the window.
    'proceed-below': { top: WINDOW + 300, height: 55 },
  };
  const lift = () =>
    StyleSheet.flatten(screen.getByTestId('snackbar-bar').props.style).marginBottom as number;

  beforeEach(() => {
    jest.useFakeTimers();
    resetSnackbarsForTests();
    setClearanceMeasureForTests((name) => place[name] ?? null);
  });
  afterEach(() => {
    setClearanceMeasureForTests(null);
    jest.useRealTimers();
  });

  it('follows the route on top: its bar, none under a sheet, none out of sight', async () => {
    await step(() => void resetTo(<Footed name="home" bar="tab-bar" />));
    // The 'app' scope and the long duration keep this one bar up through all the route changes
    // below, so only the lift varies.
    await act(async () => showSnackbar('Added to your cart.', 60_000, 'app'));
    expect(lift()).toBe(64);
    await step(() => void push(<Footed name="payment" bar="pay-now" />));
    expect(lift()).toBe(75);
    // The payment page and its bar are still mounted beneath, but only the top route's controls
    // count, and the sheet has none.
    await step(() => void showSheet(<Page name="sheet" />));
    expect(lift()).toBe(0);
    await step(() => pop());
    // Checkout is the same component as payment, which is on top again. Without the pause the push
    // would fall within the 400 ms window and be dropped as a double tap. The fake clock moves
    // along with the timers.
    await wait(500);
    await step(() => void push(<Footed name="checkout" bar="proceed-below" />));
    expect(lift()).toBe(0);
    await step(() => pop());
    await step(() => pop());
    expect(lift()).toBe(64);
  });
});
