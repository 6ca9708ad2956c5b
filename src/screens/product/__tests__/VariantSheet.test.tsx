/*
 * Opens the variant sheet from a small page through the real navigator and checks its prices, its
 * stock limits and what an add sends, stores and closes with. Before each test the module-wide
 * settings, store, snack bars and backend are set afresh, with a signed-in shopper. The opener
 * puts the value of each close in `closedWith`. Most tests run in real time and wait with
 * `waitFor`; the one that measures the close delay uses fake timers.
 */
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { currentSnackbar, resetSnackbarsForTests, showSheet } from '../../../navigation/navigator';
import { setConfigForTests } from '../../../platform/config';
import { createMemoryStore, getStore, setStoreForTests } from '../../../platform/storage';
import { resetConstantsForTests } from '../../../service/constants';
import { setHttpLogForTests } from '../../../service/http';
import { createFakeBackend, type FakeBackend } from '../../../testing/fakeBackend';
import type { ProductRecord, VariantRecord } from '../../../service/records';
import { renderWithApp } from '../../../testing/renderWithApp';
import { VariantSheet } from '../VariantSheet';
import { cartRecord } from '../../../testing/records';
import { opened } from '../../../testing/standIns';
import { catalogueTexts as texts } from '../../../testing/texts';

/**
 * The second variant costs 50 less 10 %, so 45, and its stock of 2 is low enough to reach in a few
 * taps.
 */
const VARIANTS: VariantRecord[] = [
  { _id: 'v1', unit: '500 g', price: 40, productStock: 10 },
  { _id: 'v2', unit: '1 kg', price: 50, productStock: 2, isOfferAvailable: true, offerPercent: 10 },
];

/**
 * The cast allows a record with just the fields given here; `over` is spread last and wins.
 */
function product(over: Partial<ProductRecord> = {}): ProductRecord {
  return { _id: 'p9', title: 'rice', variant: VARIANTS, ...over } as ProductRecord;
}

let backend: FakeBackend;
/**
 * The cart after an add, undefined when the sheet is dismissed or replaced, and no entry while it
 * is open.
 */
let closedWith: unknown[];

/** A page with one button that opens the sheet and keeps what it closes with. */
function Opener(props: { product: ProductRecord }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID="open"
      onPress={() => {
        // The promise settles when the sheet goes away, so the value is collected in `then` and
        // the press does not wait for it.
        void showSheet(
          <VariantSheet variant={props.product.variant} product={props.product} currency="$" />,
        ).then((value) => closedWith.push(value));
      }}
    >
      <Text>open</Text>
    </Pressable>
  );
}

async function open(p = product()) {
  await renderWithApp(<Opener product={p} />, { texts });
  await fireEvent.press(screen.getByTestId('open'));
  // Waits until the sheet is drawn, so a test can press its controls at once.
  return screen.findByTestId('variant-sheet');
}

const total = () => screen.getByTestId('variant-sheet-total');
/**
 * Turns expected text into a pattern: `$` and brackets are escaped, and a run of spaces matches
 * one or more. '(1)  items' thus matches however many spaces are drawn there.
 */
const part = (text: string) => new RegExp(text.replace(/[$()]/g, '\\$&').replace(/ +/g, ' +'));
const quantity = () => screen.getByTestId('variant-sheet-quantity');

beforeEach(() => {
  setConfigForTests({ API_URL: 'http://api.test' });
  resetConstantsForTests();
  // These two entries make the shopper signed in; the signed-out test swaps in an empty store.
  setStoreForTests(createMemoryStore({ token: 'tok', userValue: 'true' }));
  resetSnackbarsForTests();
  setHttpLogForTests(null, false);
  closedWith = [];
  backend = createFakeBackend({ base: 'http://api.test' });
  backend.install();
});

// Takes the fake backend out again, so the next test installs its own with an empty request list.
afterEach(() => backend.uninstall());

describe('prices, quantity and total', () => {
  it('prices every tile from its own offer, and the total from the chosen tile', async () => {
    await open();
    expect(screen.getByTestId('variant-sheet-price-0')).toHaveTextContent('$ 40.00');
    expect(
      within(screen.getByTestId('variant-sheet-price-0')).queryByTestId('price-struck'),
    ).toBeNull();
    // The price and the struck-out price are read as one run of text, hence no space between them.
    expect(screen.getByTestId('variant-sheet-price-1')).toHaveTextContent('$ 45.00$ 50.00');
    expect(total()).toHaveTextContent(part('(1)  items$ 40.00'));

    await fireEvent.press(screen.getByTestId('variant-sheet-plus'));
    await fireEvent.press(screen.getByTestId('variant-sheet-plus'));
    expect(quantity()).toHaveTextContent('3');
    expect(total()).toHaveTextContent(part('$ 120.00'));
    await fireEvent.press(screen.getByTestId('variant-sheet-tile-1'));
    expect(quantity()).toHaveTextContent('3');
    // The quantity survives the change of tile, and the total follows the new unit price: 3 × 45 =
    // 135.
    expect(total()).toHaveTextContent(part('(3)  items$ 135.00'));
  });

  it('applies the deal to every tile and the total, whatever the offers', async () => {
    await open(product({ isDealAvailable: true, dealPercent: 20 }));
    expect(screen.getByTestId('variant-sheet-price-0')).toHaveTextContent('$ 32.00$ 40.00');
    // The 20 % deal is taken from the full 50, giving 40; the tile's own 10 % offer is not applied
    // on top.
    expect(screen.getByTestId('variant-sheet-price-1')).toHaveTextContent('$ 40.00$ 50.00');
    await fireEvent.press(screen.getByTestId('variant-sheet-tile-1'));
    expect(total()).toHaveTextContent(part('$ 40.00'));
  });

  it('keeps the quantity between 1 and the stock', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('variant-sheet-minus'));
    expect(quantity()).toHaveTextContent('1');
    await fireEvent.press(screen.getByTestId('variant-sheet-tile-1'));
    await fireEvent.press(screen.getByTestId('variant-sheet-plus'));
    // The first tap reached the stock of 2; this one is refused with the message and changes
    // nothing.
    await fireEvent.press(screen.getByTestId('variant-sheet-plus'));
    expect(quantity()).toHaveTextContent('2');
    expect(currentSnackbar()?.text).toBe('Only 2 left of this item');
  });

  it('sends nothing when the chosen variant has less stock than the quantity', async () => {
    await open();
    // Four taps take the quantity from 1 to 5, which the first variant's stock of 10 allows but
    // the second's 2 does not.
    for (let i = 0; i < 4; i += 1) await fireEvent.press(screen.getByTestId('variant-sheet-plus'));
    expect(quantity()).toHaveTextContent('5');
    await fireEvent.press(screen.getByTestId('variant-sheet-tile-1'));
    expect(quantity()).toHaveTextContent('5');
    await fireEvent.press(screen.getByTestId('variant-sheet-add'));
    await waitFor(() => expect(currentSnackbar()?.text).toBe('Only 2 left of this item'));
    // The stock is checked before anything is sent, and the sheet stays open for another choice.
    expect(backend.requests).toHaveLength(0);
    expect(screen.getByTestId('variant-sheet')).toBeTruthy();
  });
});

describe('adding', () => {
  it('adds the chosen variant, shows the message and closes once, 1.5 s later, with the cart', async () => {
    const cart = cartRecord([{ productId: 'p9', quantity: 2, unit: '1 kg', price: 50 }], {
      subTotal: 90,
    });
    backend.answer({ body: { response_data: cart, message: 'Added to cart' } });
    await open();
    await fireEvent.press(screen.getByTestId('variant-sheet-tile-1'));
    await fireEvent.press(screen.getByTestId('variant-sheet-plus'));
    await fireEvent.press(screen.getByTestId('variant-sheet-add'));
    await waitFor(() => expect(currentSnackbar()?.text).toBe('Added to cart'));
    expect(JSON.parse(backend.last().body!)).toEqual({
      productId: 'p9',
      quantity: 2,
      unit: '1 kg',
    });
    // The cart is already stored while the sheet is still waiting to close.
    expect(JSON.parse((await getStore().getItem('cartData'))!)).toEqual(cart);

    // Taps during the delay send nothing more.
    await fireEvent.press(screen.getByTestId('variant-sheet-add'));
    expect(screen.getByTestId('variant-sheet')).toBeTruthy();
    // The sheet closes 1.5 s after the answer, longer than the default one second of `waitFor`, so
    // the limit is raised.
    await waitFor(() => expect(screen.queryByTestId('variant-sheet')).toBeNull(), {
      timeout: 3000,
    });
    expect(closedWith).toEqual([cart]);
    expect(backend.requests).toHaveLength(1);
    expect(screen.getByTestId('open')).toBeTruthy();
  });

  it('closes 1.5 s after the add is answered, not sooner', async () => {
    jest.useFakeTimers();
    try {
      backend.answer({
        body: { response_data: cartRecord([{ productId: 'p9' }]), message: 'Added' },
      });
      await open();
      await fireEvent.press(screen.getByTestId('variant-sheet-add'));
      // The answer lands (and starts the wait) within the first milliseconds.
      for (let i = 0; i < 10 && currentSnackbar()?.text !== 'Added'; i += 1)
        await act(() => jest.advanceTimersByTimeAsync(1));
      expect(currentSnackbar()?.text).toBe('Added');
      // The loop above stopped within a millisecond or so of the answer. At 1400 ms the sheet must
      // still be open; the further 150 make 1550, past the 1500 due.
      await act(() => jest.advanceTimersByTimeAsync(1_400));
      expect(screen.getByTestId('variant-sheet')).toBeTruthy();
      expect(closedWith).toEqual([]);
      await act(() => jest.advanceTimersByTimeAsync(150));
      expect(closedWith).toHaveLength(1);
    } finally {
      // Restored even after a failed expectation, as the other tests rely on real time.
      jest.useRealTimers();
    }
  });

  it('sends one request for a double tap', async () => {
    // The 20 ms delay keeps the first request open while the second tap lands.
    backend.answer({ body: { response_data: { products: [] } }, delayMs: 20 });
    await open();
    const add = screen.getByTestId('variant-sheet-add');
    await fireEvent.press(add);
    await fireEvent.press(add);
    await waitFor(() => expect(screen.queryByTestId('variant-sheet')).toBeNull(), {
      timeout: 3000,
    });
    expect(backend.requests).toHaveLength(1);
    expect(closedWith).toHaveLength(1);
  });

  it('stores the cart of an answer that comes after the sheet was closed', async () => {
    const cart = cartRecord([{ productId: 'p9', quantity: 1, unit: '500 g', price: 40 }]);
    backend.answer({ body: { response_data: cart }, delayMs: 30 });
    await open();
    await fireEvent.press(screen.getByTestId('variant-sheet-add'));
    // Makes sure the request has gone out before the sheet is closed, otherwise there would be no
    // late answer to store.
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    await fireEvent.press(screen.getByTestId('sheet-barrier'));
    await waitFor(() => expect(closedWith).toEqual([undefined]));
    // The sheet has closed with undefined by now, so the store is the one place where the late
    // cart can be seen.
    await waitFor(async () =>
      expect(JSON.parse((await getStore().getItem('cartData')) ?? 'null')).toEqual(cart),
    );
    expect(screen.getByTestId('open')).toBeTruthy();
  });

  it('stays open with the choice after a failure', async () => {
    backend.answer({ status: 400, body: { response_code: 400, errors: ['no'] } });
    await open();
    await fireEvent.press(screen.getByTestId('variant-sheet-tile-1'));
    await fireEvent.press(screen.getByTestId('variant-sheet-add'));
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    // The spinner going away shows that the failed answer has been handled, so the wait below
    // starts after it.
    await waitFor(() => expect(screen.queryByTestId('small-spinner')).toBeNull());
    // Real time, longer than the 1.5 s delay, so a close started by the failure would have
    // happened by now.
    await new Promise((r) => setTimeout(r, 1700));
    expect(screen.getByTestId('variant-sheet')).toBeTruthy();
    expect(screen.getByTestId('variant-sheet-tile-1')).toBeChecked();
    expect(closedWith).toEqual([]);
  });

  it('puts the sign-in screen in its place for a signed-out shopper and sends nothing', async () => {
    setStoreForTests(createMemoryStore({}));
    await open();
    await fireEvent.press(screen.getByTestId('variant-sheet-add'));
    expect(await screen.findByTestId('placeholder-Login')).toBeTruthy();
    // The first entry is skipped. The sign-in screen is a 'replace', so it takes the sheet's place
    // and the opener receives undefined.
    expect(opened().slice(1)).toEqual([
      { kind: 'replace', name: 'Login', props: { fromAddToCart: true } },
    ]);
    expect(screen.queryByTestId('variant-sheet')).toBeNull();
    await waitFor(() => expect(closedWith).toEqual([undefined]));
    expect(backend.requests).toHaveLength(0);
  });

  it('closes without a value on a tap outside', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('sheet-barrier'));
    // A dismissal still settles the opener's promise, with undefined where an add would give the
    // cart.
    await waitFor(() => expect(closedWith).toEqual([undefined]));
    expect(screen.queryByTestId('variant-sheet')).toBeNull();
  });
});
