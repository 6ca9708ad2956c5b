import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setConfigForTests } from '../../../platform/config';
import { createMemoryStore, setStoreForTests } from '../../../platform/storage';
import { resetConstantsForTests } from '../../../service/constants';
import type { ProductRecord } from '../../../service/records';
import { renderWithApp } from '../../../testing/renderWithApp';
import { SubscriptionCard } from '../SubscriptionCard';

// The screens the card opens stand in as probes that show what they were given.
jest.mock('../../auth/Login', () => jest.requireActual('../../../testing/standIns').loginStandIn());
jest.mock('../AddEditSubscriptionPage', () => {
  const { Text: T } = jest.requireActual('react-native');
  return {
    AddEditSubscriptionPage: (props: {
      subscription: unknown;
      isUpdate: boolean;
      currency: string;
      product: { _id: string };
    }) => (
      <T testID="subscription-form">{JSON.stringify({ ...props, product: props.product._id })}</T>
    ),
  };
});
jest.mock('../SubscriptionVariantSheet', () => {
  const { Pressable: P, Text: T } = jest.requireActual('react-native');
  const { pop } = jest.requireActual('../../../navigation/navigator');
  return {
    SubscriptionVariantSheet: (props: { variant: { _id: string }[] }) => (
      <P
        testID="subscription-sheet"
        onPress={() => pop({ products: [{ variantId: props.variant[1]._id }] })}
      >
        <T>{props.variant.length}</T>
      </P>
    ),
  };
});

const EN = { en: { SUBSCRIBE: 'Subscribe' } };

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
  setStoreForTests(createMemoryStore({ token: 'tok', userValue: 'true' }));
});

describe('SubscriptionCard', () => {
  it.each([
    [12, 12, '$ 12.00', 'Subscribe @$12'],
    [12, 12.5, '$ 12.00', 'Subscribe @$12.5'],
    [9.99, 9.5, '$ 9.99', 'Subscribe @$9.5'],
  ])(
    'price %p with amount %p reads %s and %s',
    async (price, subScriptionAmount, priceText, label) => {
      await renderWithApp(
        <SubscriptionCard currency="$" product={product([{ price, subScriptionAmount }])} />,
        {
          localizedValues: EN,
        },
      );
      expect(await screen.findByTestId('subscriptionCard-price-s1')).toHaveTextContent(priceText);
      expect(screen.getByTestId('subscriptionCard-subscribe-s1')).toHaveTextContent(label);
    },
  );

  it('shows no subscribe button without an amount, and nothing undefined', async () => {
    await renderWithApp(
      <SubscriptionCard currency="$" product={product([{ subScriptionAmount: null }])} />,
    );
    await screen.findByTestId('subscriptionCard-s1');
    expect(screen.queryByTestId('subscriptionCard-subscribe-s1')).toBeNull();
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });

  it('veils an out-of-stock product and its button', async () => {
    await renderWithApp(
      <SubscriptionCard currency="$" product={product([{}, { productStock: 0 }])} />,
    );
    expect(await screen.findByTestId('subscriptionCard-veil-s1')).toBeTruthy();
    expect(screen.getByTestId('subscriptionCard-subscribe-s1')).toBeDisabled();
  });

  it('one variant, signed out: the sign-in screen, no form', async () => {
    setStoreForTests(createMemoryStore({}));
    await renderWithApp(<SubscriptionCard currency="$" product={product()} />);
    await fireEvent.press(await screen.findByTestId('subscriptionCard-subscribe-s1'));
    expect(await screen.findByTestId('login-screen')).toHaveTextContent('{"fromAddToCart":true}');
    expect(screen.queryByTestId('subscription-form')).toBeNull();
  });

  it('one variant, signed in: the form with the request built from the first variant', async () => {
    await renderWithApp(
      <SubscriptionCard currency="$" product={product([{ subScriptionAmount: 12.5 }])} />,
    );
    await fireEvent.press(await screen.findByTestId('subscriptionCard-subscribe-s1'));
    const form = await screen.findByTestId('subscription-form');
    const given = JSON.parse(String(form.props.children));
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
    expect(Object.keys(given.subscription.products[0])).toEqual([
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
    setStoreForTests(createMemoryStore({}));
    await renderWithApp(<SubscriptionCard currency="$" product={product([{}, {}])} />);
    await fireEvent.press(await screen.findByTestId('subscriptionCard-subscribe-s1'));
    await fireEvent.press(await screen.findByTestId('subscription-sheet'));
    const form = await screen.findByTestId('subscription-form');
    expect(JSON.parse(String(form.props.children)).subscription).toEqual({
      products: [{ variantId: 'v2' }],
    });
  });

  it('two variants, sheet dismissed: no form', async () => {
    await renderWithApp(<SubscriptionCard currency="$" product={product([{}, {}])} />);
    await fireEvent.press(await screen.findByTestId('subscriptionCard-subscribe-s1'));
    await screen.findByTestId('subscription-sheet');
    await fireEvent.press(screen.getByTestId('sheet-barrier'));
    await waitFor(() => expect(screen.queryByTestId('subscription-sheet')).toBeNull());
    expect(screen.queryByTestId('subscription-form')).toBeNull();
  });
});
