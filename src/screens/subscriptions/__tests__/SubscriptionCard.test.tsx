import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setConfigForTests } from '../../../platform/config';
import { createMemoryStore, setStoreForTests } from '../../../platform/storage';
import { resetConstantsForTests } from '../../../service/constants';
import type { ProductRecord } from '../../../service/records';
import { renderWithApp } from '../../../testing/renderWithApp';
import { opened } from '../../../testing/standIns';
import { catalogueTexts as texts } from '../../../testing/texts';
import { SubscriptionCard } from '../SubscriptionCard';

/**
 * Builds a product with one variant per entry, with ids v1, v2 and so on. Each entry is spread
 * last, so it overrides the defaults: [{}, { productStock: 0 }] gives a v1 with 5 in stock and a
 * v2 with none.
 */
function product(variants: Record<string, unknown>[] = [{}]): ProductRecord {
  return {
    _id: 's1',
    title: 'milk',
    description: 'fresh',
    variant: variants.map((v, i) => ({
      _id: `v${i + 1}`,
      unit: '1 L',
      price: 12,
      productStock: 5,
      subScriptionAmount: 12,
      ...v,
    })),
  } as ProductRecord;
}

beforeEach(() => {
  setConfigForTests({ API_URL: 'http://api.test' });
  resetConstantsForTests();
  // The default shopper is signed in; an empty store stands for a signed-out one.
  setStoreForTests(createMemoryStore({ token: 'tok', userValue: 'true' }));
});

describe('SubscriptionCard', () => {
  // The price is padded to two decimals, while the amount on the button is written as it is: 12
  // reads "$ 12.00" above but "@$12" on the button, and 12.5 stays "12.5".
  it.each([
    [12, 12, '$ 12.00', 'Subscribe @$12'],
    [12, 12.5, '$ 12.00', 'Subscribe @$12.5'],
    [9.99, 9.5, '$ 9.99', 'Subscribe @$9.5'],
  ])(
    'price %p with amount %p reads %s and %s',
    async (price, subScriptionAmount, priceText, label) => {
      await renderWithApp(
        <SubscriptionCard currency="$" product={product([{ price, subScriptionAmount }])} />,
        { texts },
      );
      expect(await screen.findByTestId('subscriptionCard-price-s1')).toHaveTextContent(priceText);
      expect(screen.getByTestId('subscriptionCard-subscribe-s1')).toHaveTextContent(label);
    },
  );

  it('shows no subscribe button without an amount, and nothing undefined', async () => {
    await renderWithApp(
      <SubscriptionCard currency="$" product={product([{ subScriptionAmount: null }])} />,
      { texts },
    );
    // Waiting for the card first matters: before it is drawn, the absence checks below would pass
    // for the wrong reason.
    await screen.findByTestId('subscriptionCard-s1');
    expect(screen.queryByTestId('subscriptionCard-subscribe-s1')).toBeNull();
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });

  it('veils an out-of-stock product and its button', async () => {
    await renderWithApp(
      <SubscriptionCard currency="$" product={product([{}, { productStock: 0 }])} />,
      { texts },
    );
    expect(await screen.findByTestId('subscriptionCard-veil-s1')).toBeTruthy();
    expect(screen.getByTestId('subscriptionCard-subscribe-s1')).toBeDisabled();
  });

  it('one variant, signed out: the sign-in screen, no form', async () => {
    setStoreForTests(createMemoryStore({}));
    await renderWithApp(<SubscriptionCard currency="$" product={product()} />, { texts });
    await fireEvent.press(await screen.findByTestId('subscriptionCard-subscribe-s1'));
    expect(await screen.findByTestId('placeholder-Login')).toBeTruthy();
    expect(opened()).toEqual([{ kind: 'page', name: 'Login', props: { fromAddToCart: true } }]);
  });

  it('one variant, signed in: the form with the request built from the first variant', async () => {
    await renderWithApp(
      <SubscriptionCard currency="$" product={product([{ subScriptionAmount: 12.5 }])} />,
      { texts },
    );
    await fireEvent.press(await screen.findByTestId('subscriptionCard-subscribe-s1'));
    await screen.findByTestId('placeholder-AddEditSubscriptionPage');
    const [form] = opened();
    expect(form.name).toBe('AddEditSubscriptionPage');
    // The product is cut down to its id so that the expected value can be written out in full. The
    // total equals the amount of a single unit, 12.5.
    const given = { ...form.props, product: (form.props.product as ProductRecord)._id };
    expect(given).toEqual({
      subscription: {
        products: [
          {
            productId: 's1',
            productName: 'milk',
            variantId: 'v1',
            unit: '1 L',
            subScriptionAmount: 12.5,
            productDescription: 'fresh',
            subscriptionTotal: 12.5,
          },
        ],
      },
      product: 's1',
      currency: '$',
      isUpdate: false,
    });
    const subscription = form.props.subscription as { products: object[] };
    // toEqual ignores key order and keys holding undefined, so the keys are compared again as a
    // list.
    expect(Object.keys(subscription.products[0])).toEqual([
      'productId',
      'productName',
      'variantId',
      'unit',
      'subScriptionAmount',
      'productDescription',
      'subscriptionTotal',
    ]);
  });

  it('two variants, signed out too: the sheet, then the form with what it closed with', async () => {
    // No session is stored, yet the second screen opened below must be the form and not Login: the
    // route through the sheet does not ask for sign-in.
    setStoreForTests(createMemoryStore({}));
    const record = product([{}, {}]);
    await renderWithApp(<SubscriptionCard currency="$" product={record} />, { texts });
    await fireEvent.press(await screen.findByTestId('subscriptionCard-subscribe-s1'));
    await fireEvent.press(
      await screen.findByTestId('placeholder-SubscriptionVariantSheet-pop-true'),
    );
    await screen.findByTestId('placeholder-AddEditSubscriptionPage');
    const [sheet, form] = opened();
    expect(sheet).toEqual({
      kind: 'sheet',
      name: 'SubscriptionVariantSheet',
      props: { variant: record.variant, product: record, currency: '$' },
    });
    // The form gets what the sheet closed with.
    expect(form).toMatchObject({
      kind: 'page',
      name: 'AddEditSubscriptionPage',
      props: { subscription: true, product: record, currency: '$', isUpdate: false },
    });
  });

  it('two variants, sheet dismissed: no form', async () => {
    await renderWithApp(<SubscriptionCard currency="$" product={product([{}, {}])} />, { texts });
    await fireEvent.press(await screen.findByTestId('subscriptionCard-subscribe-s1'));
    await screen.findByTestId('placeholder-SubscriptionVariantSheet');
    // A press on the barrier closes the sheet without a result, so the card has nothing to hand to
    // a form.
    await fireEvent.press(screen.getByTestId('sheet-barrier'));
    // The list of opened screens is read only once the sheet is gone, so that a form opened by its
    // closing would be in it.
    await waitFor(() =>
      expect(screen.queryByTestId('placeholder-SubscriptionVariantSheet')).toBeNull(),
    );
    expect(opened().map((o) => o.name)).toEqual(['SubscriptionVariantSheet']);
  });
});
