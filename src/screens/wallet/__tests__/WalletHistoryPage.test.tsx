/*
 * Checks the history page against a fake backend that serves numbered pages. The open helper signs
 * in, routes the history endpoint, renders the page and hands back the backend, whose recorded
 * queries show which pages were asked for. The tests cover paging and pull-down, the text of the
 * cards, and which cards open an order. Times are fixed to UTC and the clock is faked, so dates
 * and delays come out the same on each machine.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { getStore } from '../../../platform/storage';
import type { FakeAnswer, RecordedRequest } from '../../../testing/fakeBackend';
import { textsIn } from '../../../testing/drawn';
import {
  freshApp,
  ok,
  renderScreen,
  settle,
  SIGNED_IN,
  startBackend,
} from '../../../testing/screen';
import { opened } from '../../../testing/standIns';
import { walletTexts } from '../../../testing/texts';
import { inTimeZone } from '../../../testing/timeZone';
import { WalletHistoryPage } from '../WalletHistoryPage';

type Entry = Record<string, unknown>;

const topUp = (over: Entry = {}): Entry => ({
  transactionType: 'WALLET_TOPUP',
  createdAt: '2026-03-01T09:15:00.000Z',
  amount: 50,
  isCredited: true,
  ...over,
});
/**
 * Carries both order fields with different values: 10003 is printed on the card, while 'order-3'
 * is what the details page receives.
 */
const payment = (over: Entry = {}): Entry => ({
  transactionType: 'ORDER_PAYMENT',
  orderID: 10003,
  orderId: 'order-3',
  createdAt: '2026-03-01T21:30:00.000Z',
  amount: 12.5,
  isCredited: false,
  ...over,
});
/**
 * Amounts run on from the given start, so entries(12) holds 1 to 12 and entries(1, 12) is a single
 * entry of 13.
 */
const entries = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => topUp({ amount: from + i + 1 }));

/** Pages of the history by number; a page given as an answer is sent as it stands. */
function history(pages: (Entry[] | FakeAnswer)[], total: number) {
  return (request: RecordedRequest): FakeAnswer => {
    const page = Number(request.query.find(([key]) => key === 'page')?.[1]);
    // A page beyond the list is answered as empty, still with the total. Arrays are wrapped as a
    // success; ready answers, such as a status 500, pass through without one.
    const answer = pages[page] ?? [];
    return Array.isArray(answer) ? ok(answer, { total }) : answer;
  };
}

async function open(pages: (Entry[] | FakeAnswer)[], total: number, locale?: string) {
  freshApp({ ...SIGNED_IN, currency: 'SAR' });
  const backend = startBackend({ 'GET /wallets/history': history(pages, total) });
  await renderScreen(<WalletHistoryPage locale={locale} localizedValues={walletTexts} />, {
    texts: walletTexts,
  });
  await settle();
  return backend;
}

/**
 * Turns each request into its query text, so one comparison covers the page numbers, the page size
 * and how often each page was asked for.
 */
const pagesAsked = (backend: { requests: RecordedRequest[] }) =>
  backend.requests.map((r) => r.query.map(([k, v]) => `${k}=${v}`).join('&'));
/**
 * Counts the data handed to the list, not the drawn rows, because FlatList renders only part of a
 * long list at first.
 */
const cards = () => (screen.getByTestId('wallet-history-list').props.data as unknown[]).length;
/**
 * Fires the event directly; no layout takes place here, so the scroll threshold plays no part.
 */
const scrollToEnd = async () => {
  await fireEvent(screen.getByTestId('wallet-history-list'), 'endReached');
  await settle();
};

// The transaction times below are read on a device in UTC.
inTimeZone('UTC');
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('paging', () => {
  it('a history of exactly one page asks for no second page', async () => {
    const backend = await open([entries(12)], 12);
    expect(cards()).toBe(12);
    // Twelve entries are loaded and the total is twelve, so reaching the end must send nothing.
    await scrollToEnd();
    expect(pagesAsked(backend)).toEqual(['limit=12&page=0']);
  });

  it('a thirteenth entry comes with page 1, asked for once', async () => {
    const backend = await open([entries(12), entries(1, 12)], 13);
    await scrollToEnd();
    // The second arrival at the end finds all 13 entries loaded and must not ask again.
    await scrollToEnd();
    expect(cards()).toBe(13);
    expect(pagesAsked(backend)).toEqual(['limit=12&page=0', 'limit=12&page=1']);
  });

  it.each<[string, Entry[] | FakeAnswer]>([
    ['an empty history', []],
    ['a failed first page', { status: 500, body: {} }],
  ])('%s shows the empty picture', async (_name, first) => {
    const backend = await open([first], 0);
    expect(screen.getByTestId('no-data-image')).toBeTruthy();
    expect(backend.requests).toHaveLength(1);
  });

  it('a failed later page adds nothing and is asked for again at the next end', async () => {
    const backend = await open([entries(12), { status: 500, body: {} }], 13);
    await scrollToEnd();
    expect(cards()).toBe(12);
    expect(screen.queryByTestId('wallet-history-more')).toBeNull();
    // The route is replaced only after the failure, so the next end gets a good page. Page 1
    // appearing twice in the queries shows that a failed page does not advance the count.
    backend.route({ 'GET /wallets/history': history([entries(12), entries(1, 12)], 13) });
    await scrollToEnd();
    expect(cards()).toBe(13);
    expect(pagesAsked(backend).slice(1)).toEqual(['limit=12&page=1', 'limit=12&page=1']);
  });

  it('a pull-down starts again at page 0 with the loader and the currency read again', async () => {
    const backend = await open([entries(12), entries(1, 12)], 13);
    await scrollToEnd();
    // Changes the stored currency behind the page's back; the euro sign on the card later proves
    // that it was read again.
    await getStore().setItem('currency', '€');
    // The delay of a second leaves time to see the loader before the new page 0 arrives and
    // replaces the 13 entries with one.
    backend.route({
      'GET /wallets/history': (r) => ({ ...history([[topUp()]], 1)(r), delayMs: 1_000 }),
    });
    await fireEvent(screen.getByTestId('wallet-history-list'), 'refresh');
    await settle();
    expect(screen.getByTestId('wallet-history-loader')).toBeTruthy();
    await settle(1_000);
    expect(cards()).toBe(1);
    expect(screen.getByTestId('wallet-entry-0')).toHaveTextContent(/Amount : € 50/);
    expect(pagesAsked(backend).at(-1)).toBe('limit=12&page=0');
  });
});

describe('cards', () => {
  // The amount keeps its own form, 12.5 and not 12.50, and 21:30 UTC is shown as 09:30 PM. The
  // exact match also fixes the order of the lines.
  it('an order payment shows its number, date, type, plain amount and a debit', async () => {
    await open([[payment()]], 1);
    expect(screen.getByTestId('wallet-entry-0')).toHaveTextContent(
      'Order ID : #10003Date : 01/03/2026, 09:30 PMType : Order paymentAmount : SAR 12.5Wallet : Debit',
      { exact: true },
    );
    // The symbol and the amount stay on one line.
    expect(textsIn('wallet-entry-0')).toContain('SAR 12.5');
    expect(screen.getByTestId('wallet-entry-debit')).toBeTruthy();
  });

  it('a top-up has no order line and shows a credit', async () => {
    await open([[topUp({ amount: 25 })]], 1);
    expect(screen.getByTestId('wallet-entry-0')).toHaveTextContent(
      'Date : 01/03/2026, 09:15 AMType : Top-upAmount : SAR 25Wallet : Credit',
      { exact: true },
    );
    expect(screen.getByTestId('wallet-entry-credit')).toBeTruthy();
  });

  // Only the day-half marker changes with the locale; the digits and their order stay as in
  // English.
  it.each<[string, string | undefined, string]>([
    ['in English without a locale', undefined, '01/03/2026, 09:30 PM'],
    ['in the language of the locale', 'ar', '01/03/2026, 09:30 م'],
  ])('dates %s', async (_name, locale, shown) => {
    await open([[payment()]], 1, locale);
    expect(screen.getByTestId('wallet-entry-0')).toHaveTextContent(`Date : ${shown}`, {
      exact: false,
    });
  });
});

describe('taps', () => {
  it('an order entry opens its order details', async () => {
    // The top-up comes first so that the order sits at index 1, which also shows that the test ids
    // count all entries and not just those that open.
    await open([[topUp(), payment()]], 2, 'en');
    await fireEvent.press(screen.getByTestId('wallet-entry-open-1'));
    await settle();
    expect(opened()).toEqual([
      {
        kind: 'page',
        name: 'OrderDetails',
        props: {
          orderId: 'order-3',
          locale: 'en',
          localizedValues: walletTexts,
          isSubscription: false,
        },
      },
    ]);
    expect(screen.getByTestId('placeholder-OrderDetails')).toBeTruthy();
  });

  it.each<[string, Entry]>([
    ['a top-up', topUp()],
    ['an entry without an order id', payment({ orderId: null, orderID: null })],
  ])('%s opens nothing', async (_name, entry) => {
    await open([[entry]], 1);
    expect(screen.queryByTestId('wallet-entry-open-0')).toBeNull();
    // Presses the card itself, since these entries have no button around them.
    await fireEvent.press(screen.getByTestId('wallet-entry-0'));
    await settle();
    expect(opened()).toEqual([]);
  });

  // Only the printed number is missing. The anchored pattern requires the date line to follow the
  // "#" directly, so text such as "null" would fail it.
  it('an order entry without its number shows a bare "#"', async () => {
    await open([[payment({ orderID: null })]], 1);
    expect(screen.getByTestId('wallet-entry-0')).toHaveTextContent(/^Order ID : #Date/);
  });
});
