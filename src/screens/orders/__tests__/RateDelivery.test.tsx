/*
 * Tests the courier rating page by opening it the way the app does, pushed over another screen.
 * `Opener` is that screen: its button pushes the page and records in `popped` the value the page
 * closes with. A test can thus check the request sent, the moment of closing and the result handed
 * back. Fake timers let the three-second wait before closing be stepped through exactly.
 */
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { pop, push } from '../../../navigation/navigator';
import type { OrderDetailRecord } from '../../../service/records';
import {
  freshApp,
  ok,
  renderScreen,
  settle,
  SIGNED_IN,
  startBackend,
} from '../../../testing/screen';
import { accountTexts } from '../../../testing/texts';
import { RateDelivery } from '../RateDelivery';

/**
 * The request takes its `orderId` from `_id` and its `deliveryBoyId` from `assignedToId`, while
 * `assignedToName` is the name drawn on the page.
 */
const detail: OrderDetailRecord = {
  order: {
    _id: 'o7',
    orderID: 10007,
    orderStatus: 'DELIVERED',
    grandTotal: 12,
    createdAt: '2026-03-05T10:00:00.000Z',
    subTotal: 12,
    assignedToId: 'courier-1',
    assignedToName: 'Khalid',
  },
};

/**
 * One entry for each closed page, in closing order; an empty array means the rating page is still
 * open.
 */
let popped: unknown[];

function Opener() {
  return (
    <Pressable
      accessibilityRole="button"
      testID="open"
      onPress={() => {
        // The promise from `push` resolves when the page closes, so the press handler does not
        // wait for it.
        void push(<RateDelivery orderDetail={detail} />).then((v) => popped.push(v));
      }}
    >
      <Text>opener</Text>
    </Pressable>
  );
}

/**
 * The same answer serves every rating request of a test; passing a failing one makes each attempt
 * fail.
 */
async function open(answer = ok('Thanks for your feedback')) {
  freshApp(SIGNED_IN);
  const backend = startBackend({ 'POST /delivery-boy-ratings/rate': answer });
  await renderScreen(<Opener />, { texts: accountTexts });
  await fireEvent.press(screen.getByTestId('open'));
  await settle();
  return backend;
}

/**
 * A request without a body is read as the JSON text 'null', so it gives null instead of throwing.
 */
const sent = (backend: ReturnType<typeof startBackend>) =>
  backend.requests.map((r) => JSON.parse(r.body ?? 'null') as Record<string, unknown>);
const submit = async () => {
  await fireEvent.press(screen.getByTestId('submit-feedback'));
  await settle();
};

beforeEach(() => {
  jest.useFakeTimers();
  popped = [];
});
afterEach(() => jest.useRealTimers());

describe('RateDelivery', () => {
  it('names the courier', async () => {
    await open();
    expect(screen.getByTestId('rate-delivery-courier')).toHaveTextContent('Delivered by Khalid');
  });

  // A rating below one star is sent as 1: the last case ends on 0.5 and still expects 1, the same
  // as the untouched page.
  it.each<[string, string[], string, number]>([
    ['untouched', [], '', 1],
    ['the left half of the fourth star', ['delivery-stars-3.5'], 'Quick and kind', 3.5],
    [
      'the right half of the fifth, then the left of the first',
      ['delivery-stars-5', 'delivery-stars-0.5'],
      '',
      1,
    ],
  ])('%s sends its rating, keys in order', async (_name, taps, comment, rate) => {
    const backend = await open();
    // A finger reaches the left half of the first star, which a screen reader passes by.
    for (const tap of taps)
      await fireEvent.press(screen.getByTestId(tap, { includeHiddenElements: true }));
    if (comment) await fireEvent.changeText(screen.getByTestId('rate-delivery-comment'), comment);
    await submit();
    // Comparing entries instead of objects makes the order of the keys count, since `toEqual` on
    // plain objects ignores it.
    expect(sent(backend).map((b) => Object.entries(b))).toEqual([
      [
        ['rate', rate],
        ['description', comment],
        ['orderId', 'o7'],
        ['deliveryBoyId', 'courier-1'],
      ],
    ]);
  });

  it('shows the answer, then closes with true 3 s later; a double tap rates once', async () => {
    const backend = await open();
    // The two presses come with no `settle` between them, so the second arrives before the page
    // has been given time to finish the first.
    await fireEvent.press(screen.getByTestId('submit-feedback'));
    await fireEvent.press(screen.getByTestId('submit-feedback'));
    await settle();
    expect(backend.requests).toHaveLength(1);
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Thanks for your feedback');
    // Stopping at 2900 ms shows that the page does not close early; the next 100 ms complete the 3
    // seconds.
    await settle(2900);
    expect(popped).toEqual([]);
    await settle(100);
    expect(popped).toEqual([true]);
    expect(screen.queryByTestId('rate-delivery-page')).toBeNull();
    expect(screen.getByTestId('open')).toBeTruthy();
  });

  it('left during the wait, it closes nothing else', async () => {
    await open();
    await submit();
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle();
    // Another page is opened before the wait runs out. A delayed close that simply popped the top
    // page would take this one away.
    await act(async () => void push(<Text testID="next-page">next</Text>));
    await settle(3000);
    // The single undefined comes from the back button, which closes the page without a result. A
    // late `true` would have shown up as well if the wait had still delivered one.
    expect(popped).toEqual([undefined]);
    expect(screen.getByTestId('next-page')).toBeTruthy();
  });

  it('a failed rating keeps the screen and lets the shopper submit again', async () => {
    const backend = await open({ status: 500, body: { response_code: 500 } });
    await submit();
    expect(screen.queryByTestId('small-spinner')).toBeNull();
    await submit();
    expect(backend.requests).toHaveLength(2);
    await settle(3000);
    expect(popped).toEqual([]);
    // Closes the rating page that the failure left open, inside `act` because this changes what is
    // rendered.
    await act(async () => pop());
  });
});
