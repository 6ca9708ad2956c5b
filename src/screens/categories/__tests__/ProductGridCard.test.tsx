/*
 * Checks the product card of the grids and the one of the store front: cart controls, prices,
 * badge, rating, sold-out veil and picture. A test decodes a product record, mounts a card on it
 * with renderWithApp, queues backend answers, then taps and looks at the screen, the requests, the
 * stored cart and the record. The record is shared state: a card writes quantityToCart into it,
 * and a later card made from the same record starts from that value. Answers have to be queued
 * before the tap that uses them, and the store, backend and snack bars are set up anew before each
 * test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { currentSnackbar, resetSnackbarsForTests } from '../../../navigation/navigator';
import { setConfigForTests } from '../../../platform/config';
import { createMemoryStore, getStore, setStoreForTests } from '../../../platform/storage';
import { resetConstantsForTests } from '../../../service/constants';
import { setHttpLogForTests } from '../../../service/http';
import { createFakeBackend, type FakeBackend } from '../../../testing/fakeBackend';
import { readProduct, type ProductRecord } from '../../../service/records';
import { renderWithApp } from '../../../testing/renderWithApp';
import { roundToOneDecimal } from '../../../model/format';
import { HomeProductCard } from '../HomeProductCard';
import { ProductGridCard } from '../ProductGridCard';
import { cartRecord } from '../../../testing/records';
import { opened } from '../../../testing/standIns';
import { catalogueTexts as texts } from '../../../testing/texts';

/** The screens the card opens are stand-ins, but for the variant sheet, which a test drives. */
const seams = { texts, real: ['VariantSheet'] } as const;

/** A product as the service hands it to the card: the answer's record, decoded. */
function product(
  over: Record<string, unknown> = {},
  variant: Record<string, unknown> = {},
): ProductRecord {
  // Fields in variant are merged into the one default variant, but over is spread last, so an
  // over.variant replaces the whole array. The tests with several variants or none rely on that.
  return readProduct({
    _id: 'p1',
    title: 'fresh milk',
    filePath: '/milk.png',
    averageRating: 4,
    variant: [{ _id: 'v1', unit: '1 L', price: 80, productStock: 10, ...variant }],
    ...over,
  })!;
}

/**
 * A line's own fields win over the defaults: one with price 75 keeps 75, one without a price gets
 * 80.
 */
function cart(lines: { productId: string; quantity: number; price?: number; unit?: string }[]) {
  return cartRecord(lines.map((l) => ({ productName: 'x', price: 80, unit: '1 L', ...l })));
}

let backend: FakeBackend;

/**
 * Being signed in takes a token and a userValue in the store. The whole store is replaced on each
 * call, so a cart saved earlier is gone afterwards.
 */
function signIn(signedIn = true) {
  setStoreForTests(createMemoryStore(signedIn ? { token: 'tok', userValue: 'true' } : {}));
}

beforeEach(() => {
  // The API address has to equal the base given to createFakeBackend below, or the card's requests
  // would not match the fake backend.
  setConfigForTests({ API_URL: 'http://api.test', IMAGE_URL_PATH: 'http://img.test' });
  resetConstantsForTests();
  signIn();
  resetSnackbarsForTests();
  setHttpLogForTests(null, false);
  backend = createFakeBackend({ base: 'http://api.test' });
  backend.install();
});

afterEach(() => backend.uninstall());

const sent = () => backend.requests.map((r) => `${r.method} /${r.segments.join('/')}`);
/**
 * With nothing stored, the text "undefined" is not JSON and the promise rejects, which waitFor
 * takes as "not yet". A stored null parses to null instead, so an emptied cart can be told from
 * one that was not written.
 */
const stored = async () => JSON.parse((await getStore().getItem('cartData')) ?? 'undefined');

describe('cart controls', () => {
  it('adds, steps up and down, and removes the last product down to an empty cart', async () => {
    const record = product();
    await renderWithApp(<ProductGridCard currency="$" product={record} />, seams);

    // The answer's price of 75 differs from the variant's 80 on purpose: the price shown
    // afterwards reveals which of the two the card uses.
    backend.answer({
      body: { response_data: cart([{ productId: 'p1', quantity: 1, price: 75, unit: '1 L' }]) },
    });
    await fireEvent.press(await screen.findByTestId('productGridCard-add-p1'));
    expect(await screen.findByTestId('productGridCard-quantity-p1')).toHaveTextContent('1');
    expect(JSON.parse(backend.last().body!)).toEqual({ productId: 'p1', quantity: 1, unit: '1 L' });
    expect(record.quantityToCart).toBe(1);
    expect((await stored()).products).toHaveLength(1);
    // The cart line's price is the base now.
    expect(screen.getByTestId('productGridCard-price-p1')).toHaveTextContent('$ 75.00');

    backend.answer({ body: { response_data: cart([{ productId: 'p1', quantity: 2 }]) } });
    await fireEvent.press(screen.getByTestId('productGridCard-plus-p1'));
    // The quantity element is already there with the old number, so finding it would succeed too
    // early. Waiting on its text is what waits for the answer.
    await waitFor(() =>
      expect(screen.getByTestId('productGridCard-quantity-p1')).toHaveTextContent('2'),
    );
    // The body carries the new total and not the step: a plus at quantity 1 sends 2, and the minus
    // after it sends 1.
    expect(JSON.parse(backend.last().body!)).toEqual({ unit: '1 L', productId: 'p1', quantity: 2 });

    backend.answer({ body: { response_data: cart([{ productId: 'p1', quantity: 1 }]) } });
    await fireEvent.press(screen.getByTestId('productGridCard-minus-p1'));
    await waitFor(() =>
      expect(screen.getByTestId('productGridCard-quantity-p1')).toHaveTextContent('1'),
    );
    expect(JSON.parse(backend.last().body!).quantity).toBe(1);

    // Two answers are queued because this tap causes two requests. Going from 1 to 0 removes the
    // product, and as the returned cart has no lines left, the cart itself is deleted as well.
    backend.answer({ body: { response_data: cart([]) } }, { body: { response_data: null } });
    await fireEvent.press(screen.getByTestId('productGridCard-minus-p1'));
    expect(await screen.findByTestId('productGridCard-add-p1')).toBeTruthy();
    await waitFor(() => expect(sent()).toContain('DELETE /carts/delete'));
    // The step down from 2 to 1 is still an update; only the step from 1 to 0 goes through remove.
    expect(sent()).toEqual([
      'POST /carts/update',
      'POST /carts/update',
      'POST /carts/update',
      'PUT /carts/remove/p1',
      'DELETE /carts/delete',
    ]);
    expect(await stored()).toBeNull();
    expect(record.quantityToCart).toBe(0);
  });

  it('sends one add for a double tap on ADD', async () => {
    await renderWithApp(<ProductGridCard currency="$" product={product()} />, seams);
    backend.answer({
      body: { response_data: cart([{ productId: 'p1', quantity: 1 }]) },
      delayMs: 10,
    });
    const add = await screen.findByTestId('productGridCard-add-p1');
    // Two taps before the first one's sign-in check has come back.
    const memory = getStore();
    // The promise executor runs at once, so answerSignIn is already the real resolver by the time
    // it is called; the empty function only satisfies the type.
    let answerSignIn = () => {};
    const held = new Promise<void>((resolve) => (answerSignIn = resolve));
    // Reads now wait for held and then go to the original store. Both taps therefore land while
    // the sign-in check is open, so the card has to block the second tap before that check
    // returns, not only once the request is sent.
    setStoreForTests({ ...memory, getItem: async (key) => held.then(() => memory.getItem(key)) });
    await fireEvent.press(add);
    await fireEvent.press(add);
    // The original store goes back before the reads are released, so that whatever the card reads
    // or writes after its check is not held.
    setStoreForTests(memory);
    answerSignIn();
    expect(await screen.findByTestId('productGridCard-quantity-p1')).toHaveTextContent('1');
    expect(sent()).toEqual(['POST /carts/update']);
  });

  it('sends one request for a double tap on plus and keeps the record on a failure', async () => {
    const record = product({ isAddedToCart: true, quantityToCart: 3 });
    await renderWithApp(<ProductGridCard currency="$" product={record} />, seams);
    // The delay keeps the first request open while the second tap lands. The failure then shows
    // that a quantity is taken over only from a good answer: the record and the display both stay
    // at 3, not 4.
    backend.answer({ status: 500, body: { response_code: 500, message: 'down' }, delayMs: 10 });
    const plus = await screen.findByTestId('productGridCard-plus-p1');
    await fireEvent.press(plus);
    await fireEvent.press(plus);
    await waitFor(() => expect(screen.queryByTestId('small-spinner')).toBeNull());
    expect(backend.requests).toHaveLength(1);
    expect(record.quantityToCart).toBe(3);
    expect(screen.getByTestId('productGridCard-quantity-p1')).toHaveTextContent('3');
  });

  // The add is refused once the stock is not above the quantity in the cart: 2 against 2, 1
  // against 1, and 1 against 3, where the cart already holds more than there is.
  it.each([
    ['stock equal to the quantity in the cart', 2, 2],
    ['one in stock and one in the cart', 1, 1],
    ['less stock than in the cart', 1, 3],
  ])(
    'sends nothing and shows the stock snack bar for %s',
    async (_name, productStock, quantityToCart) => {
      // These records have no isAddedToCart, so the card offers ADD although quantityToCart is
      // above 0. The stock check still has to count that quantity.
      await renderWithApp(
        <ProductGridCard currency="$" product={product({ quantityToCart }, { productStock })} />,
        seams,
      );
      await fireEvent.press(await screen.findByTestId('productGridCard-add-p1'));
      await waitFor(() =>
        expect(currentSnackbar()?.text).toBe(`Only ${productStock} left of this item`),
      );
      expect(currentSnackbar()?.durationMs).toBe(3000);
      expect(backend.requests).toHaveLength(0);
    },
  );

  it('opens the sign-in screen for a signed-out shopper and sends nothing', async () => {
    signIn(false);
    await renderWithApp(<ProductGridCard currency="$" product={product()} />, seams);
    await fireEvent.press(await screen.findByTestId('productGridCard-add-p1'));
    expect(await screen.findByTestId('placeholder-Login')).toBeTruthy();
    expect(opened()).toEqual([{ kind: 'page', name: 'Login', props: { fromAddToCart: true } }]);
    expect(backend.requests).toHaveLength(0);
  });

  it('opens the variant sheet for several variants, signed out too, and takes the line it closes with', async () => {
    signIn(false);
    const record = product({}, {});
    // The variant is pushed after decoding, so it has to be in decoded form already. A second
    // variant is what makes ADD open the sheet instead of sending a request.
    record.variant.push({ _id: 'v2', unit: '2 L', price: 150, productStock: 4 });
    await renderWithApp(<ProductGridCard currency="$" product={record} />, seams);
    await fireEvent.press(await screen.findByTestId('productGridCard-add-p1'));
    await screen.findByTestId('variant-sheet');
    // Closing the sheet by its barrier chooses nothing, so the card must stay at ADD. The sheet
    // opened without a sign-in, and no request has been sent.
    await fireEvent.press(screen.getByTestId('sheet-barrier'));
    expect(await screen.findByTestId('productGridCard-add-p1')).toBeTruthy();
    expect(backend.requests).toHaveLength(0);

    // The card stays mounted while the store changes to a signed-in one. The add below succeeds,
    // so the sign-in state has to be read when it is needed and not kept from the time of
    // mounting.
    signIn(true);
    backend.answer({
      body: { response_data: cart([{ productId: 'p1', quantity: 2, price: 150, unit: '2 L' }]) },
    });
    await fireEvent.press(screen.getByTestId('productGridCard-add-p1'));
    // Tiles count from 0, so this picks the 2 L variant for 150.
    await fireEvent.press(await screen.findByTestId('variant-sheet-tile-1'));
    await fireEvent.press(screen.getByTestId('variant-sheet-plus'));
    await fireEvent.press(screen.getByTestId('variant-sheet-add'));
    await waitFor(
      () => expect(screen.getByTestId('productGridCard-quantity-p1')).toHaveTextContent('2'),
      { timeout: 3000 },
    );
    // The card now shows the unit and price of the cart line, 2 L and 150, although its first
    // variant is 1 L for 80.
    expect(screen.getByTestId('productGridCard-unit-p1')).toHaveTextContent('2 L');
    expect(screen.getByTestId('productGridCard-price-p1')).toHaveTextContent('$ 150.00');
    expect(record.quantityToCart).toBe(2);
  });

  it('shows no cart controls in the store front rows, whatever the record says', async () => {
    await renderWithApp(
      <HomeProductCard currency="$" product={product({ isAddedToCart: true })} />,
      seams,
    );
    // Waiting for the card comes first: the absence checks below would also pass on a screen that
    // has not rendered it yet.
    await screen.findByTestId('productGridCard-p1');
    expect(screen.queryByTestId('productGridCard-add-p1')).toBeNull();
    expect(screen.queryByTestId('productGridCard-stepper-p1')).toBeNull();
  });

  it('starts a card made again for the same record from the quantity earlier cards wrote', async () => {
    const record = product({ isAddedToCart: false });
    const first = await renderWithApp(<ProductGridCard currency="$" product={record} />, seams);
    backend.answer({ body: { response_data: cart([{ productId: 'p1', quantity: 1 }]) } });
    await fireEvent.press(await screen.findByTestId('productGridCard-add-p1'));
    await screen.findByTestId('productGridCard-stepper-p1');
    await first.unmount();

    const again = await renderWithApp(<ProductGridCard currency="$" product={record} />, seams);
    expect(await screen.findByTestId('productGridCard-quantity-p1')).toHaveTextContent('1');
    // Another product's line is left in this cart, so the cart is not empty and one queued answer
    // is enough. As p1 has no line in it, the card falls back to ADD.
    backend.answer({ body: { response_data: cart([{ productId: 'p2', quantity: 1 }]) } });
    await fireEvent.press(screen.getByTestId('productGridCard-minus-p1'));
    await screen.findByTestId('productGridCard-add-p1');
    await again.unmount();

    // The server record still says it was added; the card knows better now.
    record.isAddedToCart = true;
    // A quantity of 0 written by a card outranks isAddedToCart. Going by the flag alone, this card
    // would show the stepper for a product that has left the cart.
    await renderWithApp(<ProductGridCard currency="$" product={record} />, seams);
    expect(await screen.findByTestId('productGridCard-add-p1')).toBeTruthy();
  });

  it('keeps the quantity of an add answered after the card has gone, for the next card', async () => {
    const record = product();
    const gone = await renderWithApp(<ProductGridCard currency="$" product={record} />, seams);
    backend.answer({
      body: { response_data: cart([{ productId: 'p1', quantity: 1 }]) },
      delayMs: 30,
    });
    await fireEvent.press(await screen.findByTestId('productGridCard-add-p1'));
    // The request has to be out before the card is unmounted; otherwise the test would cover a
    // card that went away before sending anything.
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    await gone.unmount();
    await waitFor(async () => expect((await stored())?.products).toHaveLength(1));
    // The record must be updated even though no card is mounted any more, because it is the only
    // thing that carries the quantity to the next card.
    expect(record.quantityToCart).toBe(1);

    await renderWithApp(<ProductGridCard currency="$" product={record} />, seams);
    expect(await screen.findByTestId('productGridCard-quantity-p1')).toHaveTextContent('1');
  });
});

// The store front's card prices and shows its badge as the grids' card does.
const cards = [
  ["the grids' card", ProductGridCard],
  ["the store front's card", HomeProductCard],
] as const;

describe.each(cards)('what %s shows', (_card, Card) => {
  // Every price starts from 80. A deal of 10% gives 72 and an offer of 5% gives 76. For 12.34 the
  // percentage is rounded, not the amount: 12.3% of 80 is 9.84, which leaves 70.16, while the
  // badge keeps the unrounded 12.34. A percentage counts only together with its flag, and a flag
  // only together with its percentage.
  it.each([
    [
      'a deal beats an offer',
      { isDealAvailable: true, dealPercent: 10 },
      { isOfferAvailable: true, offerPercent: 25 },
      '$ 72.00',
      '$ 80.00',
      ' 10% off',
    ],
    [
      'an offer rounded to one decimal',
      {},
      { isOfferAvailable: true, offerPercent: 12.34 },
      '$ 70.16',
      '$ 80.00',
      ' 12.34% off',
    ],
    ['an offer flag without a percent', {}, { isOfferAvailable: true }, '$ 80.00', null, null],
    [
      'a deal flag without a percent falls to the offer',
      { isDealAvailable: true },
      { isOfferAvailable: true, offerPercent: 5 },
      '$ 76.00',
      '$ 80.00',
      ' 5% off',
    ],
    [
      'no deal and no offer',
      { isDealAvailable: false, dealPercent: 30 },
      { isOfferAvailable: false, offerPercent: 20 },
      '$ 80.00',
      null,
      null,
    ],
  ])('%s', async (_name, over, variant, price, struck, badge) => {
    await renderWithApp(<Card currency="$" product={product(over, variant)} />, seams);
    const row = await screen.findByTestId('productGridCard-price-p1');
    // The current and the struck price are neighbours in one row, so their texts join without a
    // space, as in "$ 72.00$ 80.00".
    expect(row).toHaveTextContent(struck ? `${price}${struck}` : price);
    expect(within(row).queryByTestId('price-struck') !== null).toBe(struck !== null);
    // The badge text begins with a space that the default normalizer would trim. Passing the text
    // through unchanged makes that space part of the check.
    if (badge)
      expect(
        within(screen.getByTestId('productGridCard-badge-p1')).getByText(badge, {
          normalizer: (t) => t,
        }),
      ).toBeTruthy();
    else expect(screen.queryByTestId('productGridCard-badge-p1')).toBeNull();
  });
});

describe('what the card shows', () => {
  // Halves round away from zero on both sides: 12.25 becomes 12.3 and -2.25 becomes -2.3. A bare
  // Math.round would turn -22.5 into -22 and give -2.2.
  it.each([
    [12.34, 12.3],
    [12.25, 12.3],
    [7, 7],
    [-2.25, -2.3],
  ])('rounds %p to %p', (value, expected) => expect(roundToOneDecimal(value)).toBe(expected));

  // A rating of zero is hidden like an absent one, also when it arrives as text. 4.55 shows as 4.5
  // because the nearest double lies just below 4.55.
  it.each([
    ['absent', undefined, null],
    ['0', 0, null],
    ['the text 0.0', '0.0', null],
    ['4', 4, '4.0'],
    ['4.55', 4.55, '4.5'],
  ])('rating %s', async (_name, averageRating, shown) => {
    await renderWithApp(
      <ProductGridCard currency="$" product={product({ averageRating })} />,
      seams,
    );
    await screen.findByTestId('productGridCard-p1');
    // The pattern is anchored only at the start, so the rating element may hold more after the
    // number; the dot is escaped to match a real dot.
    if (shown)
      expect(screen.getByTestId('productGridCard-rating-p1')).toHaveTextContent(
        new RegExp(`^${shown.replace('.', '\\.')}`),
      );
    else expect(screen.queryByTestId('productGridCard-rating-p1')).toBeNull();
  });

  // One variant at or below zero is enough to veil the whole card, even if another still has
  // stock, as with 5 and 0.
  it.each([
    ['one variant at stock 0', [0], true],
    ['two variants, one at stock 0', [5, 0], true],
    ['a stock below zero, sold out like 0', [-1], true],
    ['stock everywhere', [3, 4], false],
  ])('veil: %s', async (_name, stocks, veiled) => {
    const variant = stocks.map((productStock, i) => ({
      _id: `v${i}`,
      unit: `${i + 1} kg`,
      price: 10,
      productStock,
    }));
    await renderWithApp(<ProductGridCard currency="$" product={product({ variant })} />, seams);
    await screen.findByTestId('productGridCard-p1');
    expect(screen.queryByTestId('productGridCard-veil-p1') !== null).toBe(veiled);
    // One layer of black at 0.4 over the card: the veil's own.
    if (veiled) {
      // Collects the background colours of the veil and of the nodes inside it that have a test
      // id, leaving out unset and transparent ones. A second dark layer would add an entry and
      // make the card darker than intended, so the list must hold exactly one.
      const veil = screen.getByTestId('productGridCard-veil-p1');
      const layers = [veil, ...within(veil).queryAllByTestId(/.*/)]
        .map((node) => StyleSheet.flatten(node.props.style)?.backgroundColor)
        .filter((colour) => colour !== undefined && colour !== 'transparent');
      expect(layers).toEqual(['rgba(0, 0, 0, 0.4)']);
    }
    // Under the veil the ADD button takes no taps.
    if (veiled) expect(screen.getByTestId('productGridCard-add-p1')).toBeDisabled();
    else expect(screen.getByTestId('productGridCard-add-p1')).toBeEnabled();
  });

  it('shows no price and no ADD for a product without variants', async () => {
    await renderWithApp(<ProductGridCard currency="$" product={product({ variant: [] })} />, seams);
    await screen.findByTestId('productGridCard-p1');
    // Without a variant there is no price to format, so the row stays but its text is empty. The
    // last check catches a missing value that was formatted all the same.
    expect(screen.getByTestId('productGridCard-price-p1')).toHaveTextContent('');
    expect(screen.queryByTestId('productGridCard-add-p1')).toBeNull();
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });

  it('capitalises the title and loads the first picture through the card transform', async () => {
    await renderWithApp(
      <ProductGridCard
        currency="$"
        product={product({ productImages: [{ filePath: '/a.png' }, { filePath: '/b.png' }] })}
      />,
      seams,
    );
    expect(await screen.findByText('Fresh milk')).toBeTruthy();
    // The default filePath is still /milk.png, so finding /a.png shows that the first product
    // image takes precedence. The address is the image base, then the transform, then the path.
    // Turning the source into text lets the check work for a single object as well as for a list.
    const picture = screen.queryByTestId('productGridCard-image-p1-picture');
    expect(JSON.stringify(picture?.props.source)).toContain(
      '"uri":"http://img.test/tr:dpr-auto,tr:w-500/a.png"',
    );
  });
});
