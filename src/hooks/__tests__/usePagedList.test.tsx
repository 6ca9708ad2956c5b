/*
 * Drives the paging hook with requests that queue up in `pending` until a test answers or rejects
 * them, oldest first. That makes overlapping loads repeatable: a test can start a second load
 * while the first is open and then settle them one by one. The length and page numbers of the
 * queue show which requests the hook has sent and not yet had answered.
 */
import { act, renderHook } from '@testing-library/react-native';
import { initPagedListState, usePagedList, type PageAnswer } from '../usePagedList';

type Pending = {
  page: number;
  resolve: (a: PageAnswer<string>) => void;
  reject: (e: unknown) => void;
};

/** A hook whose page requests wait until the test answers them. */
async function setUp() {
  const pending: Pending[] = [];
  const onError = jest.fn();
  // The promise callback runs at once, so a request is in the queue as soon as the hook asks for
  // the page.
  const fetchPage = (page: number) =>
    new Promise<PageAnswer<string>>((resolve, reject) => pending.push({ page, resolve, reject }));
  const hook = await renderHook(() => usePagedList<string>({ fetchPage, onError }));
  const answer = async (items: string[] | undefined, total: unknown, apply?: () => void) => {
    await act(async () => {
      // Takes the oldest request off the queue, so after a reload over a running load the first
      // answer goes to the replaced one.
      pending.shift()!.resolve({ items, total, apply });
    });
  };
  return { hook, pending, onError, answer };
}

it('starts from the shared start state', () => {
  expect(initPagedListState()).toEqual({
    isLoading: true,
    isLoadingMore: false,
    pageSize: 12,
    page: 0,
    total: 1,
    items: [],
  });
});

it('pages until the loaded count reaches total, one request at a time', async () => {
  const { hook, pending, answer } = await setUp();
  await act(async () => {
    // This await ends while page 0 is still unanswered, so reload() does not wait for the answer.
    await hook.result.current.reload();
  });
  expect(pending.map((p) => p.page)).toEqual([0]);
  // Ignored because page 0 is still running: the queue keeps its one request.
  hook.result.current.loadMore();
  expect(pending).toHaveLength(1);
  await answer(['a', 'b'], 3);
  // `page` is the next page to ask for: 1 once page 0 has arrived, with 2 of 3 items loaded.
  expect(hook.result.current).toMatchObject({
    isLoading: false,
    page: 1,
    total: 3,
    items: ['a', 'b'],
  });
  await act(async () => hook.result.current.loadMore());
  expect(hook.result.current.isLoadingMore).toBe(true);
  // An answer without data appends nothing and keeps page and total.
  await answer(undefined, 99);
  // The total of 99 sent without items is not taken over, and as page stays 1 the next loadMore()
  // asks for the same page again.
  expect(hook.result.current).toMatchObject({ isLoadingMore: false, page: 1, total: 3 });
  await act(async () => hook.result.current.loadMore());
  await answer(['c'], 3);
  await act(async () => hook.result.current.loadMore());
  // With 3 items loaded of 3, the last loadMore() sends nothing.
  expect(pending).toHaveLength(0);
  expect(hook.result.current.items).toEqual(['a', 'b', 'c']);
});

it('drops the answer of a list that a reload replaced, and keeps the list after a failure', async () => {
  const { hook, pending, onError, answer } = await setUp();
  const staleApply = jest.fn();
  await act(async () => {
    await hook.result.current.reload();
  });
  await act(async () => {
    await hook.result.current.refresh();
  });
  // Unlike loadMore(), a refresh does not wait for the running load; both requests for page 0 are
  // open.
  expect(pending.map((p) => p.page)).toEqual([0, 0]);
  await answer(['old'], 10, staleApply);
  expect(hook.result.current.items).toEqual([]);
  expect(hook.result.current.isRefreshing).toBe(true);
  // `apply` belongs to its answer, so a dropped answer must not run it either.
  expect(staleApply).not.toHaveBeenCalled();
  await answer(['new'], 10);
  expect(hook.result.current).toMatchObject({ items: ['new'], isRefreshing: false });
  await act(async () => hook.result.current.loadMore());
  await act(async () => {
    pending.shift()!.reject(new Error('offline'));
  });
  expect(onError).toHaveBeenCalledTimes(1);
  expect(hook.result.current).toMatchObject({ items: ['new'], page: 1, isLoadingMore: false });
  await act(async () => hook.result.current.loadMore());
  // The failed page is asked for again: page 1, neither skipped nor started over from 0.
  expect(pending.map((p) => p.page)).toEqual([1]);
});

it('leaves alone the failure of a list that a reload replaced', async () => {
  const { hook, pending, onError } = await setUp();
  await act(async () => {
    await hook.result.current.reload();
  });
  await act(async () => {
    await hook.result.current.reload();
  });
  await act(async () => {
    // Rejects the first, replaced request; the second stays open, which is why the list must still
    // be loading and one request for page 0 remains.
    pending.shift()!.reject(new Error('late'));
  });
  expect(onError).not.toHaveBeenCalled();
  expect(hook.result.current.isLoading).toBe(true);
  expect(pending.map((p) => p.page)).toEqual([0]);
});
