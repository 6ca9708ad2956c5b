/*
 * Checks a screen whose code is fetched on demand: the placeholder while waiting, prefetching, and
 * the retry after a failure. The loader's promises are settled by hand, so each test decides when
 * the code arrives and can count how often it was asked for.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { style } from '../../style/style';
import { renderWithApp } from '../../testing/renderWithApp';
import { pop, push } from '../navigator';
import { onDemand } from '../onDemand';

function Details(props: { productId: string }) {
  return <Text testID="details">{props.productId}</Text>;
}

/** A screen whose code arrives when the test says so (or fails to). */
function deferredScreen() {
  // Each loader call adds one pair of handles, so the length is the number of fetches and calls[1]
  // belongs to the retry.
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
 * Sets no timer of its own, so it can also be used while fake timers are on.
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
      // Drawing the placeholder and then the screen must share a single fetch.
      expect(calls).toHaveLength(1);
    },
  );

  it('is drawn at once once prefetched, hands its pop value to the opener, fetches once', async () => {
    const { entry: Entry, calls } = deferredScreen();
    // Only the first fetch is ever resolved, so awaiting both promises would hang if the second
    // preload had started its own.
    const first = Entry.preload();
    const again = Entry.preload();
    calls[0].resolve();
    await first;
    await again;
    await renderWithApp(<Text>root</Text>);
    let popped: Promise<unknown> | undefined;
    await act(async () => {
      popped = push<string>(<Entry productId="p2" />);
    });
    expect(screen.getByTestId('details')).toHaveTextContent('p2');
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    await act(async () => pop('kept'));
    // `push` got the wrapper element, yet the value popped from the loaded screen still reaches
    // its opener.
    await expect(popped).resolves.toBe('kept');
    expect(calls).toHaveLength(1);
  });

  it('asks again after a failed fetch (a dropped connection) and then draws the screen', async () => {
    jest.useFakeTimers();
    try {
      const { entry: Entry, calls } = deferredScreen();
      await renderWithApp(<Entry productId="p3" />);
      // The failure must leave the placeholder up. The retry is expected within the next 1000 ms,
      // which the fake clock passes without a real wait.
      await act(async () => calls[0].reject(new Error('offline')));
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
});
