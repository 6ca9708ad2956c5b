/*
 * Renders the details of one subscription from a faked answer and reads back the drawn texts, the
 * pill colours and the empty state. Each test passes its answer to open(), which prepares the
 * store and the route before the screen loads. The set is repeated in several time zones, since
 * dates must show the day written in the value and not the shopper's local day.
 */
import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';
import type { SubscriptionRecord } from '../../../service/records';
import { sentryError } from '../../../service/sentryError';
import { textsIn } from '../../../testing/drawn';
import type { FakeAnswer } from '../../../testing/fakeBackend';
import { freshApp } from '../../../testing/lists';
import { ok, renderScreen, settle, startBackend } from '../../../testing/screen';
import { subscriptionTexts } from '../../../testing/texts';
import { inTimeZone, ZONES } from '../../../testing/timeZone';
import { SubscriptionDetails } from '../SubscriptionDetails';

/**
 * The line holds an amount of 22.75, a quantity of 2 and a total of 45.5, so a test can tell the
 * total from the unit amount.
 */
const SUB: SubscriptionRecord = {
  _id: 's1',
  status: 'ACTIVE',
  schedule: 'MONTHLY',
  // The UTC day is the 1st; converted to New York's or Riyadh's time it could read otherwise.
  subscriptionStartDate: '2030-05-01T00:00:00.000Z',
  address: { _id: 'a1', flatNo: '12', address: 'Olaya Street', mobileNumber: 500000001 },
  products: [
    {
      productId: 'p1',
      productName: 'bread',
      variantId: 'v1',
      unit: '1 loaf',
      subScriptionAmount: 22.75,
      subscriptionTotal: 45.5,
      quantity: 2,
      imageUrl: 'http://cdn.test/bread.png',
    },
  ],
};

async function open(answer: FakeAnswer, currency: string | null = 'SAR') {
  const store = freshApp(currency === null ? {} : { currency });
  // Deleting the key makes sure that no currency is stored, whatever freshApp puts there by
  // default. It has to happen before the render, when the screen has not yet read it.
  if (currency === null) store.data.delete('currency');
  startBackend({ 'GET /subscriptions/detail/s1': answer });
  await renderScreen(<SubscriptionDetails subscriptionId="s1" />, { texts: subscriptionTexts });
  await settle(10);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The days shown are the values' own, wherever the shopper is.
describe.each(ZONES)('the subscription details at %s', (zone) => {
  inTimeZone(zone);

  it('show the line as received, the start’s own day and a record address', async () => {
    await open(ok({ subscription: SUB }));
    expect(textsIn('subscription-details-line')).toBe(
      'Bread|1 loaf|Subscription : Monthly|Quantity : 2|SAR 45.5',
    );
    expect(textsIn('subscription-details-start')).toBe('Starts on|01/05/2030');
    // Address fields that the record lacks leave their separators behind, hence the empty places
    // between the commas.
    expect(textsIn('subscription-details-address')).toBe(
      'DELIVERY_ADDRESS|12, , Olaya Street, \n, , 500000001',
    );
    // The answer has no subscriptionStatus, so no history is drawn.
    expect(screen.queryByTestId('subscription-details-history')).toBeNull();
  });

  it('a delivered entry has a green pill and no note, a pending one an orange pill, another status its note', async () => {
    // Here the address is a bare id and not a record, so there is nothing to draw and the address
    // block must be missing.
    await open(
      ok({
        subscription: { ...SUB, address: 'a1' },
        subscriptionStatus: [
          { createdAt: '2030-05-08T06:00:00.000Z', status: 'DELIVERED', description: 'x' },
          { createdAt: '2030-05-15T06:00:00.000Z', status: 'PENDING', description: 'y' },
          { createdAt: '2030-05-22T23:30:00.000Z', status: 'SKIPPED', description: 'Not home' },
        ],
      }),
    );
    expect(screen.queryByTestId('subscription-details-address')).toBeNull();
    // The third entry lies at 23:30 UTC on the 22nd, already the 23rd in Riyadh, yet must read
    // 22/05/2030. Its unknown status is shown as received, in capitals, with the orange pill and
    // its description.
    expect(
      [0, 1, 2].map((i) => [
        textsIn(`subscription-history-${i}`),
        StyleSheet.flatten(screen.getByTestId(`subscription-history-pill-${i}`).props.style)
          .borderColor,
      ]),
    ).toEqual([
      ['08/05/2030|Delivered', '#20c978'],
      ['15/05/2030|Pending', '#ff8c00'],
      ['22/05/2030|SKIPPED|Not home', '#ff8c00'],
    ]);
  });

  it('a currency never stored shows as $', async () => {
    await open(ok({ subscription: SUB }), null);
    expect(textsIn('subscription-details-line-total')).toBe('$ 45.5');
  });

  it('a failed load shows the empty-list picture and is reported', async () => {
    // The spy sits on the object that sentryError() returns, so it sees the report only if the
    // screen gets that same object.
    const report = jest.spyOn(sentryError(), 'reportError');
    await open({ status: 500, body: {} });
    expect(screen.getByTestId('subscription-details-empty')).toBeTruthy();
    expect(report).toHaveBeenCalled();
    report.mockRestore();
  });
});
