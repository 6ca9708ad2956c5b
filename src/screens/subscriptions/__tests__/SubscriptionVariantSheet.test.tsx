import { fireEvent, screen } from '@testing-library/react-native';
import { showSheet } from '../../../navigation/navigator';
import type { ProductRecord } from '../../../service/records';
import { textsIn } from '../../../testing/drawn';
import { freshApp, renderOpener, SIGNED_IN, settle } from '../../../testing/screen';
import { opened } from '../../../testing/standIns';
import { subscriptionTexts } from '../../../testing/texts';
import { SubscriptionVariantSheet } from '../SubscriptionVariantSheet';

/**
 * The prices need padding to reach two decimals (10 shows as 10.00, 18.4 as 18.40), while the
 * subscription amounts 9.5 and 17 stay as they are, so the two ways of writing a number can be
 * told apart.
 */
const MILK: ProductRecord = {
  _id: 'p-milk',
  title: 'milk',
  description: 'fresh',
  variant: [
    { _id: 'v1', unit: '1 L', price: 10, productStock: 5, subScriptionAmount: 9.5 },
    { _id: 'v2', unit: '2 L', price: 18.4, productStock: 5, subScriptionAmount: 17 },
  ],
};

/**
 * The settings default to a signed-in shopper; passing an empty object gives the signed-out case.
 */
async function openSheet(product: ProductRecord, settings: Record<string, string> = SIGNED_IN) {
  jest.useFakeTimers();
  freshApp(settings);
  const opener = await renderOpener(
    () =>
      showSheet(
        <SubscriptionVariantSheet variant={product.variant} product={product} currency="$" />,
      ),
    { texts: subscriptionTexts },
  );
  await opener.press();
  // This array is still empty of results here; a caller keeps the reference and reads it after the
  // sheet has closed.
  return opener.results;
}

const add = async () => {
  await fireEvent.press(screen.getByTestId('subscription-sheet-add'));
  await settle(10);
};

// openSheet turns fake timers on in every test, and without this they would stay on for whatever
// runs next.
afterEach(() => jest.useRealTimers());

describe('the subscription variant sheet', () => {
  it('shows each variant’s price with two decimals, its subscription amount as received and its unit', async () => {
    await openSheet(MILK);
    expect(textsIn('subscription-sheet-row-0')).toBe('$ 10.00|Subscribe @$ 9.5|1 L ');
    expect(textsIn('subscription-sheet-row-1')).toBe('$ 18.40|Subscribe @$ 17|2 L ');
    expect(screen.getByTestId('subscription-sheet-row-0')).toBeChecked();
  });

  // The expected values are JSON text, not objects, because comparing objects would ignore key
  // order. JSON also drops undefined keys, so the missing description must become null to appear.
  it.each([
    [
      'the first variant without a choice',
      MILK,
      null,
      '{"products":[{"productId":"p-milk","productName":"milk","variantId":"v1","unit":"1 L",' +
        '"subScriptionAmount":9.5,"productDescription":"fresh","subscriptionTotal":9.5}]}',
    ],
    [
      'the second variant once chosen',
      MILK,
      1,
      '{"products":[{"productId":"p-milk","productName":"milk","variantId":"v2","unit":"2 L",' +
        '"subScriptionAmount":17,"productDescription":"fresh","subscriptionTotal":17}]}',
    ],
    [
      'a product without a description',
      { ...MILK, description: undefined },
      null,
      '{"products":[{"productId":"p-milk","productName":"milk","variantId":"v1","unit":"1 L",' +
        '"subScriptionAmount":9.5,"productDescription":null,"subscriptionTotal":9.5}]}',
    ],
  ])('ADD closes with the request of %s, keys in order', async (_name, product, row, json) => {
    const closed = await openSheet(product);
    // A null row skips the press, leaving the first variant, which the sheet shows as checked on
    // opening.
    if (row !== null) await fireEvent.press(screen.getByTestId(`subscription-sheet-row-${row}`));
    await add();
    expect(closed.map((value) => JSON.stringify(value))).toEqual([json]);
    expect(screen.queryByTestId('subscription-sheet')).toBeNull();
  });

  it('puts the sign-in screen in its place for a signed-out shopper; the opener gets nothing', async () => {
    const closed = await openSheet(MILK, {});
    await add();
    expect(screen.getByTestId('placeholder-Login')).toBeTruthy();
    expect(opened().at(-1)).toEqual({
      kind: 'replace',
      name: 'Login',
      props: { fromAddToCart: true },
    });
    expect(screen.queryByTestId('subscription-sheet')).toBeNull();
    // One undefined entry means the sheet did close, once, but without a request; an empty array
    // would fail here.
    expect(closed).toEqual([undefined]);
  });
});
