/*
 * Checks a screen whose code is fetched on demand: what is drawn while the code is awaited, how it
 * is prefetched and how failed fetches are repeated. `deferredScreen` hands each fetch to the
 * test, which resolves or rejects it at a chosen moment and counts the fetches by the length of
 * `calls`. After two failures the retry view takes over, and a replaced connectivity probe decides
 * whether its polling fetches again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { setConnectivityForTests } from '../../platform/connectivity';
import { createMemoryStore, setStoreForTests } from '../../platform/storage';
import { style } from '../../ui/style';
import { renderWithApp } from '../../testing/renderWithApp';
import { pop, push } from '../navigator';
import { onDemand } from '../onDemand';
import { RETRY_POLL_MS } from '../ScreenRetry';

function Details(props: { productId: string }) {
  return <Text testID="details">{props.productId}</Text>;
}

/** A screen whose code arrives when the test says so (or fails to). */
function deferredScreen() {
  // One entry per fetch in the order they were made, so `calls[1]` is the first repeat and the
  // length tells how often the code was asked for.
  const calls: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const entry = onDemand(
    'Details',
    () =>
      new Promise<typeof Details>((resolve, reject) =>
        calls.push({ resolve: () => resolve(Details), reject }),
      ),
  );
  return { entry, calls };
}

/**
 * An empty async `act` runs waiting promise callbacks and the renders they cause. It uses no
 * timer, so it works under fake timers too.
 */
const flush = () => act(async () => undefined);

describe('a screen of the table', () => {
  it.each([false, true])(
    'shows the page background (dark %s) until its code is there, then the screen',
    async (dark) => {
      const { entry: Entry, calls } = deferredScreen();
      await renderWithApp(<Entry productId="p1" />, { dark });
      expect(screen.getByTestId('screen-loading')).toHaveStyle({ backgroundColor: style.bg(dark) });
      expect(screen.queryByTestId('details')).toBeNull();
      await act(async () => calls[0].resolve());
      expect(screen.getByTestId('details')).toHaveTextContent('p1');
      expect(screen.queryByTestId('screen-loading')).toBeNull();
      expect(calls).toHaveLength(1);
    },
  );

  it('is drawn at once once prefetched, hands its pop value to the opener, fetches once', async () => {
    const { entry: Entry, calls } = deferredScreen();
    const first = Entry.preload();
    // The second call joins the fetch under way: resolving `calls[0]` alone settles both promises.
    const again = Entry.preload();
    calls[0].resolve();
    await first;
    await again;
    await renderWithApp(<Text>root</Text>);
    let popped: Promise<unknown> | undefined;
    await act(async () => {
      // Assigned inside a block and not returned. `act` would otherwise wait for this promise,
      // which settles only once the page is popped.
      popped = push<string>(<Entry productId="p2" />);
    });
    expect(screen.getByTestId('details')).toHaveTextContent('p2');
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    await act(async () => pop('kept'));
    await expect(popped).resolves.toBe('kept');
    expect(calls).toHaveLength(1);
  });

  it('asks again after a failed fetch (a dropped connection) and then draws the screen', async () => {
    jest.useFakeTimers();
    try {
      const { entry: Entry, calls } = deferredScreen();
      await renderWithApp(<Entry productId="p3" />);
      await act(async () => calls[0].reject(new Error('offline')));
      // The first failure is kept quiet: the loading view stays, and the next fetch starts by
      // itself within a second.
      expect(screen.getByTestId('screen-loading')).toBeTruthy();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
      expect(calls).toHaveLength(2);
      await act(async () => calls[1].resolve());
      await flush();
      expect(screen.getByTestId('details')).toHaveTextContent('p3');
    } finally {
      jest.useRealTimers();
    }
  });

  describe('whose code cannot be fetched', () => {
    let connected: boolean;
    beforeEach(() => {
      jest.useFakeTimers();
      connected = false;
      // Reads the variable at each check, so a test can bring the connection back halfway by
      // setting it to true.
      setConnectivityForTests({ check: async () => ({ connected }) });
      // One text is stored and the other is null, so the view is expected to show the stored title
      // beside the built-in English message.
      const store = createMemoryStore({
        connection: JSON.stringify({ NO_INTERNET: 'Kein Netz', NO_INTERNET_MSG: null }),
      });
      setStoreForTests(store);
    });
    afterEach(() => {
      setConnectivityForTests(null);
      jest.useRealTimers();
    });

    /** The entry drawn, its first fetch and the quiet retry a second later both failed. */
    async function failedTwice(dark = false) {
      const screenCode = deferredScreen();
      await renderWithApp(<screenCode.entry productId="p4" />, { dark });
      await act(async () => screenCode.calls[0].reject(new Error('offline')));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
      await act(async () => screenCode.calls[1].reject(new Error('offline')));
      // The retry view appears only after its first connectivity check has answered; until then it
      // draws the bare page colour.
      await flush();
      // The live array is returned, so fetches made later by a tap or a poll show up in it.
      return screenCode.calls;
    }

    it.each([false, true])(
      'shows the retry view on the page colour (dark %s), offline with the stored texts',
      async (dark) => {
        await failedTwice(dark);
        const view = screen.getByTestId('screen-retry-view');
        expect(StyleSheet.flatten(view.props.style).backgroundColor).toBe(style.bg(dark));
        expect(screen.getByTestId('screen-retry-title')).toHaveTextContent('Kein Netz');
        expect(screen.getByTestId('screen-retry-message')).toHaveTextContent(
          'Zavrino requires an internet connection. Chcek you connection then try again.',
        );
        expect(screen.queryByTestId('screen-loading')).toBeNull();
      },
    );

    it('a tap fetches the code anew, each time, until it comes', async () => {
      // No time passes in this test after the two failures, so no poll runs and the third and
      // fourth fetches come from the taps alone.
      const calls = await failedTwice();
      await fireEvent.press(screen.getByTestId('screen-retry'));
      expect(calls).toHaveLength(3);
      await act(async () => calls[2].reject(new Error('still offline')));
      // A failed retry keeps the retry view, never a blank page.
      expect(screen.getByTestId('screen-retry-view')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('screen-retry'));
      await act(async () => calls[3].resolve());
      expect(screen.getByTestId('details')).toHaveTextContent('p4');
    });

    it('fetches again by itself once the connection is back, not before', async () => {
      const calls = await failedTwice();
      await act(async () => {
        // Three polls in 6000 ms, all finding the device offline, so the count stays at 2. Once
        // `connected` is true the next poll, 2000 ms later, makes the third fetch.
        await jest.advanceTimersByTimeAsync(3 * RETRY_POLL_MS);
      });
      expect(calls).toHaveLength(2);
      connected = true;
      await act(async () => {
        await jest.advanceTimersByTimeAsync(RETRY_POLL_MS);
      });
      expect(calls).toHaveLength(3);
      await act(async () => calls[2].resolve());
      expect(screen.getByTestId('details')).toHaveTextContent('p4');
    });
  });
});
