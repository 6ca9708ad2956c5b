/*
 * Drives a paged list by hand: each page request is kept open until the test answers or fails it,
 * so the order of answers, pull-downs and further requests is under the test's control. `setUp`
 * draws the hook inside the app's data root and returns the queue of open requests with helpers
 * that wrap each step in `act`. The tests then compare the hook's state with the page numbers
 * still waiting in that queue. Which requests are waiting matters as much as the items, since a
 * request too many or too few is the usual way for paging to go wrong.
 */
import { act, renderHook } from '@testing-library/react-native';
import { SentryError } from '../../service/sentryError';
import { DataRoot } from '../dataRoot';
import { usePagedQuery, type PageAnswer } from '../pagedList';

/**
 * One open request: the page asked for and the two ways to end it.
 */
type Pending = {
  page: number;
  resolve: (a: PageAnswer<string>) => void;
  reject: (e: unknown) => void;
};

/** A list whose page requests wait until the test answers them; the first one starts at once. */
async function setUp() {
  // Oldest first, and answered requests are taken out, so its contents are exactly the requests
  // still waiting.
  const pending: Pending[] = [];
  const reported = jest.spyOn(SentryError.prototype, 'reportError');
  const fetchPage = (page: number) =>
    new Promise<PageAnswer<string>>((resolve, reject) => pending.push({ page, resolve, reject }));
  const hook = await renderHook(() => usePagedQuery<string>({ queryKey: ['test'], fetchPage }), {
    wrapper: DataRoot,
  });
  // Ends the oldest open request, not the newest. After a pull-down the first answer therefore
  // belongs to the list that was replaced.
  const answer = async (items: string[] | undefined, total: unknown) => {
    await act(async () => {
      pending.shift()!.resolve({ items, total });
    });
  };
  const fail = async (error: unknown) => {
    await act(async () => {
      pending.shift()!.reject(error);
    });
  };
  const run = async (step: () => void) => {
    await act(async () => step());
  };
  return { hook, pending, reported, answer, fail, run };
}

afterEach(() => jest.restoreAllMocks());

it('pages until the loaded count reaches total, one request at a time', async () => {
  const { hook, pending, answer, run } = await setUp();
  // Before any answer the total is 1 with no items loaded, so the list does not look complete.
  expect(hook.result.current).toMatchObject({ isLoading: true, page: 0, total: 1, items: [] });
  expect(pending.map((p) => p.page)).toEqual([0]);
  // The first page is still open, so this call must not send a second request.
  await run(() => hook.result.current.loadMore());
  expect(pending).toHaveLength(1);
  await answer(['a', 'b'], 3);
  expect(hook.result.current).toMatchObject({
    isLoading: false,
    page: 1,
    total: 3,
    items: ['a', 'b'],
  });
  await run(() => hook.result.current.loadMore());
  expect(hook.result.current.isLoadingMore).toBe(true);
  // An answer without data appends nothing and keeps page and total.
  await answer(undefined, 99);
  expect(hook.result.current).toMatchObject({ isLoadingMore: false, page: 1, total: 3 });
  // The empty answer left `page` at 1, so page 1 is asked for again instead of being skipped.
  await run(() => hook.result.current.loadMore());
  expect(pending.map((p) => p.page)).toEqual([1]);
  await answer(['c'], 3);
  // Three items of a total of 3 are loaded, so the end is reached and nothing is sent.
  await run(() => hook.result.current.loadMore());
  expect(pending).toHaveLength(0);
  expect(hook.result.current.items).toEqual(['a', 'b', 'c']);
});

it('an answer without total asks again at every end', async () => {
  const { hook, pending, answer, run } = await setUp();
  await answer(['a'], undefined);
  // An unknown total is null, which the loaded count can never reach, so `loadMore` goes on
  // asking.
  expect(hook.result.current.total).toBeNull();
  await run(() => hook.result.current.loadMore());
  expect(pending.map((p) => p.page)).toEqual([1]);
});

it('a pull-down drops the list it replaced, answers included, and keeps the list after a failure', async () => {
  const { hook, pending, reported, answer, fail, run } = await setUp();
  await run(() => hook.result.current.refresh());
  // Two requests for page 0 are open: the first belongs to the replaced list, the second to the
  // pull-down.
  expect(pending.map((p) => p.page)).toEqual([0, 0]);
  await answer(['old'], 10);
  expect(hook.result.current.items).toEqual([]);
  // The dropped answer must not end the loading state either, as the pull-down's own request is
  // still open.
  expect(hook.result.current).toMatchObject({ isLoading: true, isRefreshing: true });
  await answer(['new'], 10);
  expect(hook.result.current).toMatchObject({ items: ['new'], isRefreshing: false });
  await run(() => hook.result.current.loadMore());
  await fail(new Error('offline'));
  expect(reported).toHaveBeenCalledTimes(1);
  // The failure of page 1 is reported once and leaves `page` at 1, so the next `loadMore` repeats
  // that same page.
  expect(hook.result.current).toMatchObject({ items: ['new'], page: 1, isLoadingMore: false });
  await run(() => hook.result.current.loadMore());
  expect(pending.map((p) => p.page)).toEqual([1]);
});

it('a pull-down during a later page empties the list and starts again at page 0', async () => {
  const { hook, pending, answer, run } = await setUp();
  await answer(['a'], 3);
  await run(() => hook.result.current.loadMore());
  await run(() => hook.result.current.refresh());
  expect(hook.result.current).toMatchObject({ items: [], isLoading: true, isLoadingMore: false });
  // The request for page 1 is not taken back, but the new list does not wait for it: page 0 is
  // sent at once.
  expect(pending.map((p) => p.page)).toEqual([1, 0]);
  // The late page 1 of the old list never lands in the new one.
  await answer(['late'], 3);
  await answer(['fresh'], 3);
  expect(hook.result.current).toMatchObject({ items: ['fresh'], page: 1 });
});

it('leaves alone the failure of a list that a pull-down replaced', async () => {
  const { hook, pending, reported, fail, run } = await setUp();
  await run(() => hook.result.current.refresh());
  // Fails the request of the replaced list; the one for the pull-down stays open and keeps the
  // list loading.
  await fail(new Error('late'));
  expect(reported).not.toHaveBeenCalled();
  expect(hook.result.current.isLoading).toBe(true);
  expect(pending.map((p) => p.page)).toEqual([0]);
});

it('a failed first page leaves an empty list that is no longer loading', async () => {
  const { hook, fail } = await setUp();
  await fail(new Error('offline'));
  // `page` and `total` keep their starting values, so what tells this state from the one before
  // the answer is `isLoading` and the error.
  expect(hook.result.current).toMatchObject({ isLoading: false, items: [], page: 0, total: 1 });
  expect(hook.result.current.error).toEqual(new Error('offline'));
});
