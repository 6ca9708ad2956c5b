/*
 * Checks when a screen's query loads again: on return from a page, on invalidation, on focus or
 * reconnection, and after a failure. A probe page counts its loads and draws, and its buttons open
 * real navigation entries above it, so the tests steer it by pressing, popping and invalidating
 * and then compare the counts. Time is faked and moves on through `settle`, which therefore
 * follows each step before a count is read. Failures are watched through a spy on the error
 * reporter.
 */
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { pop, push, showSheet } from '../../navigation/navigator';
import { Screens } from '../../navigation/screens';
import { SentryError } from '../../service/sentryError';
import { renderScreen, settle } from '../../testing/screen';
import { opened } from '../../testing/standIns';
import { useDataClient, useDataMutation, useScreenQuery, type ReloadOnReturn } from '../client';

/**
 * Every probe uses this one key, so an entry that survived in the cache from an earlier render
 * would show up in the next.
 */
const KEY = ['probe'];

/** A page with one query whose every load is counted, and buttons that open pages over it. */
function setUp(reloadOnReturn?: ReloadOnReturn, queryFn?: () => Promise<number>) {
  // Both counters live outside the component, so they last through redraws and can be read while
  // the page is covered.
  let loads = 0;
  let draws = 0;
  // The default load returns its own running number, so the text on screen tells which load it
  // came from. A `queryFn` passed in replaces it, and `loads()` then stays at 0; such a test
  // counts calls on its own function.
  const load = queryFn ?? (async () => (loads += 1));
  // The client can be had only through a hook, so each draw stores a fresh function here for the
  // test to call from outside.
  let invalidate: () => void = () => undefined;
  function Probe() {
    // Counted in the body of the component, so it goes up on each render, whatever caused it.
    draws += 1;
    const query = useScreenQuery({ queryKey: KEY, queryFn: load, reloadOnReturn });
    const client = useDataClient();
    invalidate = () => void client.invalidateQueries({ queryKey: KEY });
    return (
      <>
        <Text testID="shown">
          {query.isPending ? 'nothing yet' : query.isFetching ? 'loading' : String(query.data)}
        </Text>
        <Pressable
          accessibilityRole="button"
          testID="top-up"
          onPress={() => void push(<Screens.AddMoney />)}
        />
        <Pressable
          accessibilityRole="button"
          testID="history"
          onPress={() => void push(<Screens.WalletHistoryPage />)}
        />
        <Pressable
          accessibilityRole="button"
          testID="sheet"
          onPress={() =>
            void showSheet(
              <Screens.PauseSheet subscriptionStartDate={{ instant: new Date(0), isUtc: true }} />,
            )
          }
        />
      </>
    );
  }
  return {
    Probe,
    // Given as functions because the counts change; a plain number would be frozen at the value it
    // had when `setUp` returned.
    loads: () => loads,
    draws: () => draws,
    invalidate: async () => {
      await act(async () => invalidate());
      await settle();
    },
  };
}

async function tap(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * Closes whatever is on top, be it a page or a sheet.
 */
async function back() {
  await act(async () => pop());
  await settle();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a query that reloads when a page it opened returns', () => {
  it('is asked again once when the page closes, not while it is open', async () => {
    const probe = setUp(true);
    await renderScreen(<probe.Probe />, { texts: { en: {} } });
    await settle();
    // The count goes 1 when the page is drawn, still 1 after the invalidation under the open page,
    // and 2 on return. The invalidation and the return share a single reload.
    expect(probe.loads()).toBe(1);
    await tap('top-up');
    expect(screen.getByTestId('placeholder-AddMoney')).toBeTruthy();
    // Covered, it neither listens nor loads: an invalidation waits for the return.
    await probe.invalidate();
    expect(probe.loads()).toBe(1);
    await back();
    expect(probe.loads()).toBe(2);
    expect(screen.getByTestId('shown')).toHaveTextContent('2');
    // Leaves a long stretch of faked time for a second reload to show itself.
    await settle(60_000);
    expect(probe.loads()).toBe(2);
  });

  it('with a list of pages, reloads after those only', async () => {
    // The history page is not in the list, so its closing leaves the count at 1, and only the
    // return from the top-up page makes it 2.
    const probe = setUp([Screens.AddMoney]);
    await renderScreen(<probe.Probe />, { texts: { en: {} } });
    await settle();
    await tap('history');
    await back();
    expect(probe.loads()).toBe(1);
    await tap('top-up');
    await back();
    expect(probe.loads()).toBe(2);
    // Proves that both pages did open; otherwise the count of 1 after the first could come from a
    // press that did nothing.
    expect(opened().map((o) => o.name)).toEqual(['WalletHistoryPage', 'AddMoney']);
  });

  it('a sheet over the page is no page above it', async () => {
    const probe = setUp(true);
    await renderScreen(<probe.Probe />, { texts: { en: {} } });
    await settle();
    await tap('sheet');
    expect(screen.getByTestId('placeholder-PauseSheet')).toBeTruthy();
    await back();
    expect(probe.loads()).toBe(1);
  });
});

// The last column is the number of extra draws caused by opening the top-up page. A query that
// stops listening while covered costs one draw; one that has no reason to stop must cost none.
it.each([
  ['does not reload on return: not at all', undefined, 0],
  ['reloads after another page: not at all', [Screens.WalletHistoryPage], 0],
  ['reloads after that page: once, as it stops listening', [Screens.AddMoney], 1],
] as const)(
  'a page opened over a screen whose query %s redraws the screen',
  async (_, reloadOnReturn, redraws) => {
    const probe = setUp(reloadOnReturn);
    await renderScreen(<probe.Probe />, { texts: { en: {} } });
    await settle();
    // Taken after the first load has settled, because that load causes draws of its own.
    const before = probe.draws();
    await tap('top-up');
    expect(probe.draws() - before).toBe(redraws);
  },
);

// The counterpart of the covered query above: without `reloadOnReturn` a return loads nothing, but
// the query stays subscribed under the page, so an invalidation takes the count from 1 to 2 before
// the page closes.
it('a query that does not reload on return listens under a page: an invalidation asks at once', async () => {
  const probe = setUp();
  await renderScreen(<probe.Probe />, { texts: { en: {} } });
  await settle();
  await tap('top-up');
  await back();
  expect(probe.loads()).toBe(1);
  await tap('top-up');
  await probe.invalidate();
  expect(probe.loads()).toBe(2);
});

describe('the client', () => {
  it('sends a failed query once and reports it', async () => {
    const reported = jest.spyOn(SentryError.prototype, 'reportError');
    const failure = new Error('offline');
    const queryFn = jest.fn(() => Promise.reject(failure));
    const probe = setUp(undefined, queryFn);
    await renderScreen(<probe.Probe />, { texts: { en: {} } });
    // React Query by default retries a failed query after a growing delay. The long wait gives
    // such retries time to run, so one call means they are off.
    await settle(60_000);
    expect(queryFn).toHaveBeenCalledTimes(1);
    expect(reported).toHaveBeenCalledWith(failure);
  });

  it('asks nothing again on focus or reconnection, and asks while the browser says offline', async () => {
    const probe = setUp();
    await renderScreen(<probe.Probe />, { texts: { en: {} } });
    await settle();
    await act(async () => {
      // By default React Query holds queries back while it believes itself offline, so a count of
      // 2 below shows that this client asks regardless. Going back online and into focus must then
      // add nothing.
      onlineManager.setOnline(false);
      focusManager.setFocused(false);
    });
    await probe.invalidate();
    expect(probe.loads()).toBe(2);
    await act(async () => {
      onlineManager.setOnline(true);
      focusManager.setFocused(true);
    });
    await settle();
    expect(probe.loads()).toBe(2);
    // The focus manager is shared by the whole module; `undefined` drops the forced value, so
    // later tests get the detected state again.
    focusManager.setFocused(undefined);
  });

  it('reports a failed mutation unless it says otherwise, and sends it once', async () => {
    const reported = jest.spyOn(SentryError.prototype, 'reportError');
    const sent: string[] = [];
    function Changes() {
      const told = useDataMutation<void, string>({
        mutationFn: async (name) => {
          sent.push(name);
          throw new Error(name);
        },
      });
      const quiet = useDataMutation<void, string>({
        mutationFn: async (name) => {
          sent.push(name);
          throw new Error(name);
        },
        meta: { report: false },
      });
      return (
        <Pressable
          accessibilityRole="button"
          testID="change"
          onPress={() => {
            // `mutate` does not pass the rejection on to its caller, so both can fail here without
            // stopping the handler. `mutateAsync` would leave a rejected promise to deal with.
            told.mutate('told');
            quiet.mutate('quiet');
          }}
        />
      );
    }
    await renderScreen(<Changes />, { texts: { en: {} } });
    await tap('change');
    await settle(60_000);
    expect(sent).toEqual(['told', 'quiet']);
    // Both mutations were sent, but only the one without `report: false` reaches the reporter.
    expect(reported.mock.calls.map(([error]) => (error as Error).message)).toEqual(['told']);
  });
});

// Each round has a new probe whose counter starts at 0, while the key stays the same. With a cache
// shared between renders the second round would begin with the first round's data instead of
// "nothing yet".
it('each render starts with an empty cache', async () => {
  for (let round = 0; round < 2; round += 1) {
    const probe = setUp();
    const view = await renderScreen(<probe.Probe />, { texts: { en: {} } });
    expect(screen.getByTestId('shown')).toHaveTextContent('nothing yet');
    await settle();
    expect(screen.getByTestId('shown')).toHaveTextContent('1');
    await view.unmount();
  }
});
