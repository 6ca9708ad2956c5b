/*
 * Drives the details screen through a real push from an opener page and checks what it draws,
 * sends, stores and pops with. `open` prepares settings and backend routes, renders the opener,
 * taps it and lets the load finish; tests then press by test id and move fake time on with
 * `settle`. The opener writes each close value to the shared `popped`, which is emptied before
 * each test. Table cases pass overrides to the record builders, so a case lists just what differs
 * from a plain product.
 */
import { Pressable, Text } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { push } from '../../../navigation/navigator';
import { getStore } from '../../../platform/storage';
import { Common } from '../../../service/common';
import { setZoomableImageForTests } from '../../../platform/zoom';
import { setHttpLogForTests } from '../../../service/http';
import {
  freshApp,
  IMAGES,
  ok,
  renderScreen,
  settle,
  SIGNED_IN,
  startBackend,
  type Routes,
} from '../../../testing/screen';
import { ProductDetails } from '../ProductDetails';
import { cartRecord } from '../../../testing/records';
import { asRead } from '../../../testing/drawn';
import { opened } from '../../../testing/standIns';
import { catalogueTexts as texts } from '../../../testing/texts';

/**
 * Unchecked fields, so a case can leave a flag out or set it to null, as a backend answer might.
 */
type Rec = Record<string, unknown>;

/**
 * Overrides are spread last and win. The default stock of 5 is the limit that the quantity cases
 * run into.
 */
const variant = (over: Rec = {}): Rec => ({
  _id: 'v1',
  unit: '1 kg',
  price: 100,
  productStock: 5,
  ...over,
});
/**
 * `over` is spread after `variant`, so a `variant` key in it would replace the second argument.
 * With no `quantityToCart` the screen starts at quantity 1.
 */
const product = (over: Rec = {}, variants: Rec[] = [variant()]): Rec => ({
  _id: 'p1',
  title: 'fresh milk',
  description: 'Cold and creamy.',
  filePath: '/milk.png',
  averageRating: 3.46,
  variant: variants,
  ...over,
});

/**
 * One entry per close of the details: true after an add, undefined after the back arrow. An empty
 * array means the screen has not been popped.
 */
let popped: unknown[];

/** A first page with a button that opens the details and records what they pop with. */
function Opener() {
  return (
    <Pressable
      accessibilityRole="button"
      testID="open-details"
      onPress={() => {
        // The promise settles when the details close, long after the press, so it is left
        // unawaited and the value is recorded in `then`.
        void push(<ProductDetails productId="p1" locale="en" localizedValues={texts} />).then(
          (value) => popped.push(value),
        );
      }}
    >
      <Text>opener</Text>
    </Pressable>
  );
}

/**
 * Signed in by default; passing `{}` as settings gives a signed-out shopper. The backend is
 * returned so that a test can count requests or change a route later.
 */
async function open(
  record: unknown,
  routes: Routes = {},
  settings: Record<string, string> = SIGNED_IN,
) {
  freshApp(settings);
  // `routes` is spread last, so a test replaces a default answer by using the same method and path
  // as key.
  const backend = startBackend({
    'GET /products/detail/p1': ok(record),
    'POST /carts/update': ok(
      { products: [{ productId: 'p1', quantity: 2 }], subTotal: 180 },
      { message: 'Added to cart' },
    ),
    'POST /favourites/add/p1': ok('Added to favourites'),
    'DELETE /favourites/remove/p1': ok('Removed from favourites'),
    ...routes,
  });
  // The screens the details open are stand-ins, but for the zoom view.
  await renderScreen(<Opener />, { texts, real: ['ZoomDialog'] });
  await fireEvent.press(screen.getByTestId('open-details'));
  // Gives the navigation and the product answer time to land, so tests start on a loaded or failed
  // screen.
  await settle(10);
  return backend;
}

/**
 * Undefined when no snack bar is up, so a case that expects undefined checks that no message is
 * shown.
 */
const snackbar = () => screen.queryByTestId('snackbar')?.props.children;
/**
 * The pattern picks the digits-only text from the quantity control. The result is compared as
 * text, hence '3' and not 3 in the cases.
 */
const quantity = () =>
  within(screen.getByTestId('details-quantity')).getByText(/^\d+$/).props.children;
/**
 * Counts cart updates alone; the product load and favourite requests are filtered out.
 */
const posts = (backend: { sent: () => string[] }) =>
  backend.sent().filter((l) => l === 'POST /carts/update');

beforeEach(() => {
  // With fake time the tests can cross the 1.5 s close delay without waiting and place taps at a
  // known moment within a request.
  jest.useFakeTimers();
  popped = [];
});
afterEach(() => {
  jest.useRealTimers();
  setZoomableImageForTests(null);
});

describe('prices and quantity', () => {
  // Columns: name, product overrides, variant overrides, price, struck-out price, total, starting
  // quantity. In the first row 100 less 10 % is 90, and two of them make 180. An offer without a
  // percentage strikes nothing out, because `percentFor` then gives undefined.
  it.each<[string, Rec, Rec, string, string | undefined, string, string]>([
    [
      'price 100, deal 10 %, quantity 2',
      { isDealAvailable: true, dealPercent: 10, quantityToCart: 2 },
      {},
      '$ 90.00',
      '$ 100.00',
      '$ 180.00',
      '2',
    ],
    [
      'an offer of the variant',
      { quantityToCart: 1 },
      { isOfferAvailable: true, offerPercent: 20 },
      '$ 80.00',
      '$ 100.00',
      '$ 80.00',
      '1',
    ],
    [
      'the deal wins over an offer',
      { isDealAvailable: true, dealPercent: 10 },
      { isOfferAvailable: true, offerPercent: 50 },
      '$ 90.00',
      '$ 100.00',
      '$ 90.00',
      '1',
    ],
    [
      'an offer without a percentage: the plain price',
      {},
      { isOfferAvailable: true },
      '$ 100.00',
      undefined,
      '$ 100.00',
      '1',
    ],
    [
      'not in the cart: quantity 1',
      { quantityToCart: 0 },
      {},
      '$ 100.00',
      undefined,
      '$ 100.00',
      '1',
    ],
    [
      'three in the cart: quantity 3',
      { quantityToCart: 3 },
      { price: 2.5 },
      '$ 2.50',
      undefined,
      '$ 7.50',
      '3',
    ],
  ])('%s', async (_name, over, variantOver, price, struck, total, startQuantity) => {
    await open(product(over, [variant(variantOver)]));
    const row = screen.getByTestId('details-price');
    expect(within(row).getByText(price)).toBeTruthy();
    expect(asRead(within(row).queryByTestId('price-struck')?.props.children)).toBe(struck);
    // Looked up inside the button, because at quantity 1 the price row shows the same text and a
    // search of the whole screen would find two matches.
    expect(within(screen.getByTestId('details-add-to-cart')).getByText(total)).toBeTruthy();
    expect(quantity()).toBe(startQuantity);
  });

  // Columns: name, starting quantity, taps, expected quantity, expected message. The stock is 5
  // throughout, so "+" from 5 is refused while "+" from 3 gives 4.
  it.each<[string, number, ('+' | '-')[], string, string | undefined]>([
    [
      '"+" at the stock shows the limited-stock text and keeps the quantity',
      5,
      ['+'],
      '5',
      'Only 5 left of this item',
    ],
    ['"+" below the stock raises the quantity', 3, ['+'], '4', undefined],
    ['"−" lowers the quantity', 3, ['-'], '2', undefined],
    ['"−" at 1 does nothing', 1, ['-', '-'], '1', undefined],
  ])('%s', async (_name, start, taps, expected, snack) => {
    // The quantity already in the cart sets the starting quantity, which saves tapping up to it.
    await open(product({ quantityToCart: start }));
    // Taps are awaited one at a time, so each one acts on the quantity left by the one before.
    for (const tap of taps)
      await fireEvent.press(screen.getByTestId(tap === '+' ? 'details-plus' : 'details-minus'));
    expect(quantity()).toBe(expected);
    expect(snackbar()).toBe(snack);
  });

  it('variants: an empty one has no row but stays chosen; choosing another prices the total only', async () => {
    const variants = [
      variant({ productStock: 0 }),
      variant({ _id: 'v2', unit: '500 g', price: 50, productStock: 3 }),
      variant({ _id: 'v3', unit: '2 kg', price: 180, productStock: 1 }),
    ];
    const backend = await open(product({}, variants));
    // Row ids follow the position in the full variant list, so hiding the empty first one does not
    // renumber the rest: index 1 is still the 500 g variant.
    expect(screen.queryByTestId('details-variant-0')).toBeNull();
    expect(screen.getByTestId('details-variant-1')).toBeTruthy();
    expect(within(screen.getByTestId('details-variant-1')).getByText('500 g')).toBeTruthy();
    // The first variant has nothing in stock: the add is refused on the device.
    await fireEvent.press(screen.getByTestId('details-add-to-cart'));
    expect(snackbar()).toBe('Only 0 left of this item');
    // The message came from the stock known to the screen; no request was needed to refuse the
    // add.
    expect(posts(backend)).toEqual([]);

    await fireEvent.press(screen.getByTestId('details-plus')); // refused as well: stock 0
    await fireEvent.press(screen.getByTestId('details-variant-1'));
    // The quantity is still 1 after the refused "+", so the total is 50 × 1. The price row keeps
    // the first variant's 100, as it does not follow the choice.
    expect(within(screen.getByTestId('details-add-to-cart')).getByText('$ 50.00')).toBeTruthy();
    expect(within(screen.getByTestId('details-price')).getByText('$ 100.00')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('details-plus'));
    await fireEvent.press(screen.getByTestId('details-plus'));
    // Two taps take 1 to 3, which is exactly the stock of the chosen variant and therefore still
    // allowed.
    expect(quantity()).toBe('3');
    // A variant with less stock than the quantity keeps the quantity and refuses the add.
    await fireEvent.press(screen.getByTestId('details-variant-2'));
    // The third variant has a stock of 1, yet the choice does not lower the 3; the stock is
    // checked again when adding.
    expect(quantity()).toBe('3');
    await fireEvent.press(screen.getByTestId('details-add-to-cart'));
    expect(posts(backend)).toEqual([]);
    await fireEvent.press(screen.getByTestId('details-variant-1'));
    await fireEvent.press(screen.getByTestId('details-add-to-cart'));
    await settle(10);
    // The variant is identified by its unit, not its `_id`. If no POST was sent, the fallback
    // makes this fail as a plain mismatch with an empty object.
    expect(JSON.parse(backend.requests.find((r) => r.method === 'POST')?.body ?? '{}')).toEqual({
      productId: 'p1',
      quantity: 3,
      unit: '500 g',
    });
  });

  it('one variant shows no radio rows', async () => {
    await open(product());
    // The pattern ends after one digit, so it matches the rows themselves and not ids that carry a
    // longer suffix.
    expect(screen.queryAllByTestId(/^details-variant-\d$/)).toEqual([]);
  });
});

describe('adding to the cart', () => {
  // Columns: name, answer, expected message, expected stored cart. Data that is no map, such as
  // the text 'done', is stored as null, and the add still counts as done.
  it.each<[string, Routes[string], string | undefined, unknown]>([
    [
      'an answer with a message and a cart',
      ok(cartRecord([{ productId: 'p1' }]), { message: 'Added to cart' }),
      'Added to cart',
      cartRecord([{ productId: 'p1' }]),
    ],
    ['an answer without a message whose data is no map', ok('done'), undefined, null],
  ])(
    '%s: one request, the snack bar, the cart stored, one close with true after 1.5 s',
    async (_name, answer, snack, cart) => {
      // The 300 ms delay keeps the request running while the first three taps land.
      const backend = await open(product({ quantityToCart: 2 }), {
        'POST /carts/update': { ...answer, delayMs: 300 },
      });
      for (let i = 0; i < 3; i += 1)
        await fireEvent.press(screen.getByTestId('details-add-to-cart'));
      await settle(400);
      // By now the answer has arrived and the screen is waiting to close; taps in this phase must
      // not send a second request either.
      for (let i = 0; i < 3; i += 1)
        await fireEvent.press(screen.getByTestId('details-add-to-cart'));
      expect(posts(backend)).toHaveLength(1);
      expect(JSON.parse(backend.requests.find((r) => r.method === 'POST')?.body ?? '{}')).toEqual({
        productId: 'p1',
        quantity: 2,
        unit: '1 kg',
      });
      expect(snackbar()).toBe(snack);
      // A missing entry falls back to the text 'undefined', which `JSON.parse` rejects. That tells
      // a cart stored as null apart from nothing having been stored.
      expect(JSON.parse((await getStore().getItem('cartData')) ?? 'undefined')).toEqual(cart);
      // The answer came at about 300 ms, so the close is due near 1800. This step ends at about
      // 1400, still open, and the next at about 2000, closed.
      await settle(1000);
      expect(popped).toEqual([]);
      await settle(600);
      expect(popped).toEqual([true]);
      expect(screen.getByTestId('open-details')).toBeTruthy();
      // The message stays up for its 3 s on the page the details returned to.
      expect(snackbar()).toBe(snack);
      // Leaves time for a second close to show up, which would add another entry to `popped`.
      await settle(2000);
      expect(popped).toEqual([true]);
    },
  );

  it('a failed add leaves the screen open and lets the shopper try again', async () => {
    const backend = await open(product(), { 'POST /carts/update': { networkError: true } });
    await fireEvent.press(screen.getByTestId('details-add-to-cart'));
    // Longer than the 1.5 s close delay, so a close started by the failed add would have happened
    // by now.
    await settle(2000);
    expect(popped).toEqual([]);
    expect(screen.getByTestId('product-details')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('details-add-to-cart'));
    await settle(10);
    // The second request shows that the failure released the block on repeated taps.
    expect(posts(backend)).toHaveLength(2);
  });

  it('signed out: no heart, and the add checks the sign-in again and opens the sign-in screen', async () => {
    // The empty settings hold no sign-in, unlike the default used by the other tests.
    const backend = await open(product(), {}, {});
    expect(screen.queryByTestId('details-favourite')).toBeNull();
    await fireEvent.press(screen.getByTestId('details-add-to-cart'));
    await settle(10);
    expect(opened().filter((o) => o.name === 'Login')).toEqual([
      {
        kind: 'page',
        name: 'Login',
        props: { fromProductDetails: true, locale: 'en', localizedValues: texts },
      },
    ]);
    expect(posts(backend)).toEqual([]);
    // The sign-in screen is opened as a page over the details, so the details have not been popped
    // and no value has been recorded.
    expect(popped).toEqual([]);
  });

  // Columns: name, what the repeated check answers, sign-in screens opened, cart requests sent.
  // Three taps must lead to just one of the two outcomes, once.
  it.each<[string, boolean, number, number]>([
    ['still signed out: one sign-in screen', false, 1, 0],
    ['signed in since the screen opened: one request', true, 0, 1],
  ])(
    'repeated taps while the sign-in is checked again, %s',
    async (_name, now, logins, requests) => {
      // The screen is opened before the check is replaced, so the delayed answer applies to the
      // taps and not to the opening.
      const backend = await open(product(), {}, {});
      // The check takes a moment, so the taps land while it runs.
      const check = jest
        .spyOn(Common, 'getIsLogin')
        .mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(now), 100)));
      try {
        for (let i = 0; i < 3; i += 1)
          await fireEvent.press(screen.getByTestId('details-add-to-cart'));
        // Passes the 100 ms of the check and leaves time for the page or request that follows from
        // it.
        await settle(200);
        expect(opened().filter((o) => o.name === 'Login')).toHaveLength(logins);
        expect(posts(backend)).toHaveLength(requests);
      } finally {
        // Restored in `finally`, so that a failed expectation does not leave the delayed check in
        // place for later tests.
        check.mockRestore();
      }
    },
  );
});

describe('the favourite heart', () => {
  describe('to a screen reader', () => {
    beforeEach(() => setHttpLogForTests(null, false));
    afterEach(() => setHttpLogForTests(null));

    // A box named by the translated FAVORITE, ticked for a favourite; a tap turns it over.
    // Signed out there is no heart at all.
    it.each<[string, Rec, Record<string, string>, boolean | null]>([
      ['a favourite: ticked', { isFavourite: true }, SIGNED_IN, true],
      ['not a favourite: not ticked', { isFavourite: false }, SIGNED_IN, false],
      ['no favourite flag: not ticked', {}, SIGNED_IN, false],
      ['signed out: absent', { isFavourite: true }, {}, null],
    ])('%s', async (_name, over, settings, ticked) => {
      await open(product(over), {}, settings);
      // A function, so each call reads the tree as it is now; the heart has to be looked up again
      // after a tap.
      const hearts = () => screen.queryAllByRole('checkbox', { name: 'Favourites' });
      // Null marks the signed-out row, where the product is a favourite but there is nothing to
      // tick or press.
      if (ticked === null) {
        expect(hearts()).toHaveLength(0);
        expect(screen.queryByTestId('details-favourite')).toBeNull();
        return;
      }
      expect(hearts()).toHaveLength(1);
      expect(hearts()[0].props.accessibilityState).toMatchObject({ checked: ticked });
      await fireEvent.press(hearts()[0]);
      await settle(10);
      // Starting ticked, the tap runs the remove route; starting unticked, the add route. Both
      // succeed by default, so the state ends up reversed.
      expect(hearts()[0].props.accessibilityState).toMatchObject({ checked: !ticked });
    });
  });

  it('adds, removes, ignores taps while a request runs, and reverts on failure', async () => {
    const backend = await open(product({ isFavourite: false }), {
      'POST /favourites/add/p1': { ...ok('Added to favourites'), delayMs: 200 },
    });
    await fireEvent.press(screen.getByTestId('details-favourite'));
    // Lands within the 200 ms of the first request and is ignored; otherwise a second favourites
    // request would appear in the list below.
    await fireEvent.press(screen.getByTestId('details-favourite'));
    await settle(300);
    expect(backend.sent().filter((l) => l.includes('favourites'))).toEqual([
      'POST /favourites/add/p1',
    ]);
    expect(screen.getByTestId('details-favourite-on')).toBeTruthy();
    expect(snackbar()).toBe('Added to favourites');

    // Changes the answer on the running backend, so the same screen meets a failure and later a
    // success on one route.
    backend.route({ 'DELETE /favourites/remove/p1': { networkError: true } });
    await fireEvent.press(screen.getByTestId('details-favourite'));
    await settle(10);
    expect(backend.sent()).toContain('DELETE /favourites/remove/p1');
    // The request above did go out and failed, so the heart is back on.
    expect(screen.getByTestId('details-favourite-on')).toBeTruthy();

    backend.route({ 'DELETE /favourites/remove/p1': ok('Removed from favourites') });
    // Lets the 3 s of an earlier message pass, so the text read at the end belongs to this
    // removal.
    await settle(3000);
    await fireEvent.press(screen.getByTestId('details-favourite'));
    await settle(10);
    expect(screen.getByTestId('details-favourite-off')).toBeTruthy();
    expect(snackbar()).toBe('Removed from favourites');
  });

  it('a failed add turns the heart back off', async () => {
    // A null flag counts as not a favourite, so the tap sends an add, and the 500 answer has to
    // bring the heart back to off.
    await open(product({ isFavourite: null }), {
      'POST /favourites/add/p1': { status: 500, body: {} },
    });
    await fireEvent.press(screen.getByTestId('details-favourite'));
    await settle(10);
    expect(screen.getByTestId('details-favourite-off')).toBeTruthy();
  });
});

describe('loading and the gallery', () => {
  it.each<[string, Routes[string]]>([
    ['a failed request', { networkError: true }],
    ['an answer that holds no product', ok('Product not found')],
  ])('%s shows the empty-list picture under the back arrow', async (_name, answer) => {
    // The null record is never served: `answer` uses the same route key and replaces it.
    await open(null, { 'GET /products/detail/p1': answer });
    expect(screen.getByTestId('details-failed')).toBeTruthy();
    expect(within(screen.getByTestId('details-failed')).getByTestId('no-data-image')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('details-back'));
    await settle(10);
    // One pop without a value, which the opener can tell apart from the true of a finished add.
    expect(popped).toEqual([undefined]);
  });

  // Columns: name, product overrides, expected addresses in page order. A `filePath` is put under
  // the image host with a resize step, while an `imageUrl` is used as it stands. The first row
  // falls back to the default '/milk.png'.
  it.each<[string, Rec, string[]]>([
    [
      'no product images: the own picture, large',
      { productImages: [] },
      [`${IMAGES}/tr:dpr-auto,tr:w-1000/milk.png`],
    ],
    [
      'no images and no path: the absolute address',
      { productImages: null, filePath: null, imageUrl: 'http://cdn.test/m.jpg' },
      ['http://cdn.test/m.jpg'],
    ],
    [
      'one page per product image',
      { productImages: [{ filePath: '/a.png' }, { imageUrl: 'http://cdn.test/b.jpg' }] },
      [`${IMAGES}/tr:dpr-auto,tr:w-1000/a.png`, 'http://cdn.test/b.jpg'],
    ],
  ])('gallery: %s', async (_name, over, addresses) => {
    await open(product(over));
    const pages = addresses.map(
      (_, i) => screen.getByTestId(`details-image-${i}-picture`).props.source,
    );
    // Each picture's source is an array with one `uri` entry. Comparing as JSON text also checks
    // the order of the pages.
    expect(JSON.stringify(pages)).toBe(JSON.stringify(addresses.map((uri) => [{ uri }])));
    // There is one dot per page, even when the gallery has a single picture.
    expect(screen.queryAllByTestId(/^details-gallery-dot-/)).toHaveLength(addresses.length);
  });

  it('a tap on a picture opens the zoom view; CLOSE closes it', async () => {
    setZoomableImageForTests((props) => <Text testID="zoom-stand-in">{props.uri}</Text>);
    await open(product(), {}, { ...SIGNED_IN });
    await fireEvent.press(screen.getByTestId('details-gallery-image-0'));
    await settle(10);
    expect(screen.getByTestId('zoom-stand-in').props.children).toBe(
      `${IMAGES}/tr:dpr-auto,tr:w-1000/milk.png`,
    );
    await fireEvent.press(screen.getByTestId('zoom-close'));
    await settle(10);
    expect(screen.queryByTestId('zoom-dialog')).toBeNull();
    // CLOSE pops the dialog alone and leaves the details beneath it open.
    expect(screen.getByTestId('product-details')).toBeTruthy();
  });

  it('a tap on a picture while an add runs opens no zoom view, so the screen still closes with true', async () => {
    setZoomableImageForTests((props) => <Text testID="zoom-stand-in">{props.uri}</Text>);
    await open(product(), { 'POST /carts/update': { ...ok({ products: [] }), delayMs: 300 } });
    await fireEvent.press(screen.getByTestId('details-add-to-cart'));
    // The add is still running here. A dialog opened now would lie on top when the add closes the
    // screen, and the pop would no longer reach the details.
    await fireEvent.press(screen.getByTestId('details-gallery-image-0'));
    await settle(400);
    expect(screen.queryByTestId('zoom-dialog')).toBeNull();
    // Together with the 400 ms above this makes 2000, past the close due at about 1800 (300 for
    // the answer plus 1500).
    await settle(1600);
    expect(popped).toEqual([true]);
    expect(screen.queryByTestId('product-details')).toBeNull();
  });

  it('the title is capitalised and the rating rounded to one decimal', async () => {
    await open(product());
    expect(within(screen.getByTestId('details-title')).getByText('Fresh milk')).toBeTruthy();
    // The default rating of 3.46 is read out as 3.5.
    expect(screen.getByRole('image', { name: 'Rating 3.5 of 5' })).toBeTruthy();
  });
});
