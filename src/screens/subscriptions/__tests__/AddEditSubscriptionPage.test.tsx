/*
 * Drives the subscription form through the navigator against a fake backend and checks what is
 * sent, what is shown and what the form closes with. Each test calls openForm, which starts the
 * backend, pushes the form from an opener page and keeps the list of results that page receives.
 * Presses then go by test id, and each one lets the fake clock run a little so that answers can
 * arrive. The groups cover creating a subscription, the address book inside the form, and changing
 * an existing record. Time zone and clock are fixed, because the start day depends on both.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { currentSnackbar, pop, push } from '../../../navigation/navigator';
import { Screens } from '../../../navigation/screens';
import { createFakeDatePicker, setDatePickerForTests } from '../../../platform/datePicker';
import { createFakeLocation, setLocationForTests } from '../../../platform/location';
import type {
  AddressRecord,
  SubscriptionDraft,
  SubscriptionRecord,
} from '../../../service/records';
import { sentryError } from '../../../service/sentryError';
import { textsIn } from '../../../testing/drawn';
import type { FakeAnswer } from '../../../testing/fakeBackend';
import { freshApp } from '../../../testing/lists';
import {
  line,
  ok,
  renderOpener,
  settle,
  SIGNED_IN,
  startBackend,
  type Routes,
} from '../../../testing/screen';
import { opened } from '../../../testing/standIns';
import { subscriptionTexts } from '../../../testing/texts';
import type { SubscriptionPicture } from '../subscriptionRules';

/**
 * A complete address, first in the default book, so it is the one a new subscription starts with.
 * Its phone number is numeric while that of A2 is text, so both kinds pass through the form.
 */
const A1: AddressRecord = {
  _id: 'a1',
  flatNo: '12',
  apartmentName: 'Palm Residence',
  address: 'Olaya Street',
  landmark: 'Mall',
  postalCode: '12211',
  mobileNumber: 500000001,
};
/**
 * Most parts are absent, which shows how the form writes gaps: its title becomes ', ,KAFD'.
 */
const A2: AddressRecord = { _id: 'a2', address: 'KAFD', mobileNumber: '0500' };
/** The device position the add-address road starts at. */
const HERE = { latitude: 24.7, longitude: 46.7 };

/**
 * Shaped like the request the product card builds: one line for one unit, with no quantity yet and
 * a total equal to the amount.
 */
const SEED: SubscriptionDraft = {
  products: [
    {
      productId: 'p-milk',
      productName: 'milk',
      variantId: 'v1',
      unit: '1 L',
      subScriptionAmount: 12.5,
      productDescription: null,
      subscriptionTotal: 12.5,
    },
  ],
};

/**
 * The amount of 0.1 is chosen for its rounding: in floating point 0.1 * 3 is 0.30000000000000004,
 * so an expected 0.3 holds only if the form rounds. The address is the second in the book, which
 * tells the record's own address apart from the default first one.
 */
const RECORD: SubscriptionRecord = {
  _id: 's1',
  status: 'ACTIVE',
  schedule: 'WEEKLY',
  subscriptionStartDate: '2030-05-01T00:00:00.000Z',
  grandTotal: 0.2,
  address: A2,
  products: [{ ...SEED.products[0], subScriptionAmount: 0.1, quantity: 2, subscriptionTotal: 0.2 }],
};

/**
 * The gallery picture and the product's own picture have different paths, so the sent body reveals
 * which of the two was used.
 */
const GALLERY: SubscriptionPicture = {
  productImages: [{ filePath: '/milk-1.png', imageUrl: 'http://cdn.test/milk-1.png' }],
  filePath: '/milk.png',
  imageUrl: 'http://cdn.test/milk.png',
};

/**
 * Filled by openForm with the opener's own results array, not a copy, so entries added when the
 * form closes later become visible here.
 */
let popped: unknown[];
let report: jest.SpyInstance;

async function openForm(
  routes: Routes,
  form: { subscription?: SubscriptionDraft | SubscriptionRecord; product?: SubscriptionPicture },
) {
  // The test's routes are spread last and so replace the default address book where they name the
  // same request.
  const backend = startBackend({ 'GET /address/list': ok([A1, A2]), ...routes });
  // The mode follows from the data: a record has an _id and opens as a change, while a draft has
  // none and opens as a new subscription.
  const isUpdate = form.subscription !== undefined && '_id' in form.subscription;
  const opener = await renderOpener(
    () =>
      push(
        <Screens.AddEditSubscriptionPage
          subscription={form.subscription ?? SEED}
          product={form.product ?? GALLERY}
          currency="$"
          isUpdate={isUpdate}
          locale="en"
        />,
      ),
    { texts: subscriptionTexts, real: ['AddEditSubscriptionPage'] },
  );
  // Taken before the press, so the array is in place before the form can give its first result.
  popped = opener.results;
  await opener.press();
  return backend;
}

/**
 * The pause after the press moves the fake clock on and lets pending work finish; a test passes a
 * longer time when an answer is delayed.
 */
const press = async (testID: string, ms = 10) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle(ms);
};
/**
 * Returns the bodies as the raw strings that were sent, so a comparison can also notice a change
 * in the order of the keys.
 */
const sentBody = (backend: ReturnType<typeof startBackend>, what: string) =>
  backend.requests.filter((r) => line(r) === what).map((r) => r.body);

// East of UTC, where the local midnight of a day is still the day before in UTC.
beforeAll(() => {
  // Riyadh is three hours ahead of UTC, so local midnight of 10 May is 21:00 on 9 May in UTC. A
  // form that sent local midnight would be a day early, and the tests would show it.
  process.env.TZ = 'Asia/Riyadh';
});
afterAll(() => {
  process.env.TZ = 'UTC';
});

beforeEach(() => {
  // Months count from 0, so this is 10 May 2030 at 15:30. An hour in the afternoon keeps "now"
  // apart from midnight both locally and in UTC.
  jest.useFakeTimers({ now: new Date(2030, 4, 10, 15, 30) });
  freshApp(SIGNED_IN);
  // The spy still calls the real method; it only adds a record of the calls.
  report = jest.spyOn(sentryError(), 'reportError');
});
afterEach(() => {
  // The spy, the fake picker, the fake location and the fake clock are shared by the whole module,
  // so each is undone here before the next test starts.
  report.mockRestore();
  setDatePickerForTests(null);
  setLocationForTests(null);
  jest.useRealTimers();
});

it.each([
  ['a new subscription fetches it as the form opens', undefined, 1],
  ['a change, which ends on the list, does not', RECORD, 0],
])("the thank-you page's code: %s", async (_name, subscription, calls) => {
  // The spy has to be in place before the form opens, because the page's code is fetched during
  // the opening.
  const fetched = jest.spyOn(Screens.Thankyou, 'preload');
  await openForm({}, { subscription });
  expect(fetched).toHaveBeenCalledTimes(calls);
  fetched.mockRestore();
});

describe('a new subscription', () => {
  it('sends 12.5 × 3, WEEKLY, the first address and the gallery picture, keys in order; the thank-you page stands over the opener', async () => {
    const backend = await openForm({ 'POST /subscriptions/add': ok({ _id: 'new' }) }, {});
    // The quantity starts at 1, so two presses make it 3, and 3 * 12.5 gives the 37.5 expected
    // below.
    await press('subscription-form-plus');
    await press('subscription-form-plus');
    expect(textsIn('subscription-form-price')).toBe('$37.5  (3*$12.5)');
    await press('subscription-form-schedule-WEEKLY');
    // No address has been picked in this test; the title shows that the first entry of the book
    // was chosen by itself.
    expect(textsIn('subscription-form-address-title')).toBe('12, Palm Residence,Olaya Street');
    await press('subscription-form-submit');

    // The body is compared as a string, so the order of keys counts too. The array with a single
    // entry also proves that just one request went out.
    expect(sentBody(backend, 'POST /subscriptions/add')).toEqual([
      JSON.stringify({
        products: [
          {
            productId: 'p-milk',
            productName: 'milk',
            variantId: 'v1',
            unit: '1 L',
            subScriptionAmount: 12.5,
            productDescription: null,
            subscriptionTotal: 37.5,
            quantity: 3,
            imageUrl: 'http://cdn.test/milk-1.png',
            filePath: '/milk-1.png',
          },
        ],
        grandTotal: 37.5,
        address: 'a1',
        schedule: 'WEEKLY',
        // Untouched, the start is the day the form was opened, as that day's UTC midnight.
        subscriptionStartDate: Date.UTC(2030, 4, 10),
        orderFrom: 'USER_APP',
      }),
    ]);
    expect(screen.queryByTestId('subscription-form')).toBeNull();
    expect(opened().at(-1)).toEqual({
      kind: 'page',
      name: 'Thankyou',
      props: { isSubscription: true, isWallet: false, locale: 'en', localizedValues: undefined },
    });
    // One step back leads from the thank-you page straight to the opener, which shows that the
    // form was replaced and not left underneath. The opener has received a single result,
    // undefined.
    await act(async () => pop());
    await settle(10);
    expect(screen.getByTestId('opener')).toBeTruthy();
    expect(popped).toEqual([undefined]);
  });

  // The first case has a gallery without entries, the second has none at all. In both the
  // product's own fields are used, and a missing one is sent as null: without a filePath the body
  // still holds filePath: null.
  it.each<[string, SubscriptionPicture, { imageUrl: string | null; filePath: string | null }]>([
    [
      'an empty gallery',
      { productImages: [], filePath: '/own.png', imageUrl: null },
      { imageUrl: null, filePath: '/own.png' },
    ],
    [
      'no gallery',
      { imageUrl: 'http://cdn.test/own.png' },
      { imageUrl: 'http://cdn.test/own.png', filePath: null },
    ],
  ])('with %s sends the product’s own picture', async (_name, product, picture) => {
    const backend = await openForm({ 'POST /subscriptions/add': ok(null) }, { product });
    await press('subscription-form-submit');
    const [body] = sentBody(backend, 'POST /subscriptions/add');
    // toMatchObject looks only at the two picture fields and leaves the rest of the line to the
    // test above.
    expect(JSON.parse(body ?? '{}').products[0]).toMatchObject(picture);
  });

  it('“−” stops at 1, in the stepper, the price line and what is sent', async () => {
    const backend = await openForm({ 'POST /subscriptions/add': ok(null) }, {});
    // The quantity goes from 1 to 2, back to 1, and the last press leaves it at 1.
    await press('subscription-form-plus');
    await press('subscription-form-minus');
    await press('subscription-form-minus');
    expect(textsIn('subscription-form-quantity')).toBe('1');
    expect(textsIn('subscription-form-price')).toBe('$12.5  (1*$12.5)');
    await press('subscription-form-submit');
    const [body] = sentBody(backend, 'POST /subscriptions/add');
    expect(JSON.parse(body ?? '{}')).toMatchObject({
      products: [{ quantity: 1, subscriptionTotal: 12.5 }],
      grandTotal: 12.5,
    });
  });

  it('a picked later day is sent as that day’s UTC midnight; the picker opens at now, nothing earlier', async () => {
    // The fake picker answers with local midnight of 13 May, which is 21:00 on 12 May in UTC, yet
    // the body must carry midnight UTC of 13 May. The calendar day is what counts, not the moment.
    const picker = createFakeDatePicker([new Date(2030, 4, 13)]);
    setDatePickerForTests(picker);
    const backend = await openForm({ 'POST /subscriptions/add': ok(null) }, {});
    expect(textsIn('subscription-form-start-day')).toBe('10/05/2030');
    // Read just before the press, because opening the form has already moved the fake clock past
    // 15:30. Nothing advances it between this line and the tap, so the picker must receive exactly
    // this time twice.
    const tapped = new Date();
    await press('subscription-form-start');
    expect(picker.calls).toEqual([{ initial: tapped, earliest: tapped }]);
    expect(textsIn('subscription-form-start-day')).toBe('13/05/2030');
    await press('subscription-form-submit');
    const [body] = sentBody(backend, 'POST /subscriptions/add');
    expect(JSON.parse(body ?? '{}').subscriptionStartDate).toBe(Date.UTC(2030, 4, 13));
  });

  // The last value is the message to expect. It is null for the plain refusal, where the snackbar
  // is not checked; without a message from the store the form falls back to its own text.
  it.each<[string, FakeAnswer, string | null]>([
    ['a refusal (400)', { status: 400, body: { response_code: 400, errors: ['No'] } }, null],
    ['an answer without success', ok(null, { response_code: 409, message: 'Full' }), 'Full'],
    [
      'an answer without success or message',
      ok(null, { response_code: 409 }),
      'Please try again later',
    ],
  ])('%s keeps the form, is reported, opens no thank-you page', async (_name, answer, told) => {
    // The delay of 100 ms keeps the first request under way while the second press arrives.
    const backend = await openForm({ 'POST /subscriptions/add': { ...answer, delayMs: 100 } }, {});
    // Pressed without letting time pass, so the next press meets a pending request. That one then
    // waits 200 ms, long enough for the delayed answer.
    await fireEvent.press(screen.getByTestId('subscription-form-submit'));
    await press('subscription-form-submit', 200);
    expect(sentBody(backend, 'POST /subscriptions/add')).toHaveLength(1);
    expect(screen.getByTestId('subscription-form')).toBeTruthy();
    // The form is still the only page opened, so the failed answer led nowhere.
    expect(opened().map((o) => o.name)).toEqual(['AddEditSubscriptionPage']);
    expect(report).toHaveBeenCalled();
    if (told) expect(currentSnackbar()?.text).toBe(told);
  });
});

describe('the address book', () => {
  it.each([
    ['create', undefined],
    ['edit', RECORD],
  ])('%s mode without an address says so and sends nothing', async (_mode, subscription) => {
    // The record of the edit case has an address of its own, but the book is empty, and the form
    // still asks for one: an address counts only if the book holds it.
    const backend = await openForm({ 'GET /address/list': ok([]) }, { subscription });
    expect(textsIn('subscription-form-address-title')).toBe('Add an address');
    await press('subscription-form-submit');
    expect(currentSnackbar()?.text).toBe('Choose an address');
    // The reading of the book is the sole request, so the missing address stopped the submit
    // before anything was sent.
    expect(backend.sent()).toEqual(['GET /address/list']);
  });

  it('shows every part of a row with its separators, and deleting the last address clears the choice', async () => {
    // The routes read this variable each time they are called, so the reading after the delete
    // finds the emptied book.
    let book = [A2];
    const backend = await openForm(
      {
        'GET /address/list': () => ok(book),
        'DELETE /address/delete/a2': () => {
          book = [];
          return ok('Address deleted');
        },
      },
      {},
    );
    await press('subscription-form-address-panel');
    // A2 lacks its flat, building, landmark and postal code, and the separators of those parts
    // stay in the text.
    expect(textsIn('subscription-form-address-a2')).toContain(', ,KAFD,|, , 0500');
    await press('subscription-form-address-delete-a2');
    // The order matters: the book is read again after the delete, and the cleared title below
    // comes from that second reading.
    expect(backend.sent()).toEqual([
      'GET /address/list',
      'DELETE /address/delete/a2',
      'GET /address/list',
    ]);
    expect(currentSnackbar()?.text).toBe('Address deleted');
    expect(textsIn('subscription-form-address-title')).toBe('Add an address');
  });

  it('a new address through the road reloads the book and chooses its first entry', async () => {
    setLocationForTests(createFakeLocation({ permission: 'whileInUse', position: HERE }));
    // Empty while the form opens and filled before the road is taken, so the new entries can reach
    // the form only through a second reading.
    let book: AddressRecord[] = [];
    const backend = await openForm({ 'GET /address/list': () => ok(book) }, {});
    book = [A2, A1];
    await press('subscription-form-address-panel');
    await press('subscription-form-address-add');
    expect(opened().at(-1)).toEqual({
      kind: 'page',
      name: 'AddressPickPage',
      props: { location: HERE, locale: 'en', localizedValues: undefined },
    });
    // The picker page closes with a place, which leads on to one more page; the second pop closes
    // that one, and the book is read again afterwards.
    await act(async () => pop({ address: 'KAFD', location: HERE }));
    await settle(10);
    await act(async () => pop());
    await settle(10);
    expect(backend.sent()).toEqual(['GET /address/list', 'GET /address/list']);
    // A2 comes first in the new book, so its title proves that the first entry was taken and not
    // the last.
    expect(textsIn('subscription-form-address-title')).toBe(', ,KAFD');
  });

  it('leaving the road’s picker reloads nothing', async () => {
    setLocationForTests(createFakeLocation({ permission: 'whileInUse', position: HERE }));
    const backend = await openForm({}, {});
    await press('subscription-form-address-panel');
    await press('subscription-form-address-add');
    // Closing the picker without a place ends the road there, so the book has been read just once,
    // at the opening.
    await act(async () => pop());
    await settle(10);
    expect(backend.sent()).toEqual(['GET /address/list']);
  });
});

describe('changing a subscription', () => {
  it('opens with the record’s schedule, quantity and address, and no start day', async () => {
    await openForm({}, { subscription: RECORD });
    expect(screen.getByTestId('subscription-form-schedule-WEEKLY')).toBeChecked();
    expect(textsIn('subscription-form-quantity')).toBe('2');
    expect(textsIn('subscription-form-price')).toBe('$0.2  (2*$0.1)');
    // A2 is second in the book, so this title can come only from the record and not from the
    // default choice.
    expect(textsIn('subscription-form-address-title')).toBe(', ,KAFD');
    expect(screen.queryByTestId('subscription-form-start')).toBeNull();
  });

  it('editing an address brings back the record’s schedule', async () => {
    await openForm({}, { subscription: RECORD });
    // Moved away from WEEKLY first, otherwise the check at the end would pass even if nothing had
    // been brought back.
    await press('subscription-form-schedule-DAILY');
    await press('subscription-form-address-panel');
    await press('subscription-form-address-edit-a1');
    expect(opened().at(-1)).toEqual({
      kind: 'page',
      name: 'EditAddress',
      props: { addressData: A1, locale: 'en', localizedValues: undefined },
    });
    await act(async () => pop());
    await settle(10);
    expect(screen.getByTestId('subscription-form-schedule-WEEKLY')).toBeChecked();
  });

  it('sends address, quantity and schedule, shows the message and closes with the changed record 1500 ms later', async () => {
    const backend = await openForm(
      { 'PUT /subscriptions/s1': ok('Subscription updated') },
      { subscription: RECORD },
    );
    // The quantity goes from the record's 2 to 3; together with the schedule and address below,
    // each of the three sent fields differs from the record.
    await press('subscription-form-plus');
    await press('subscription-form-schedule-DAILY');
    await press('subscription-form-address-panel');
    await press('subscription-form-address-radio-a1');
    await press('subscription-form-submit');
    // The body holds these three keys and no others: prices, totals and product details are not
    // sent with a change.
    expect(sentBody(backend, 'PUT /subscriptions/s1')).toEqual([
      JSON.stringify({ address: 'a1', quantity: 3, schedule: 'DAILY' }),
    ]);
    expect(currentSnackbar()?.text).toBe('Subscription updated');
    // The submit press has already let 10 ms pass, so this reaches 1490 ms and the form is still
    // open; the next 20 ms lead to 1510, past the 1500.
    await settle(1480);
    expect(popped).toEqual([]);
    await settle(20);
    // Closed, with the message still up on the list.
    expect(currentSnackbar()?.text).toBe('Subscription updated');
    // The request carried the id 'a1', but the record handed back holds the full address, so the
    // list can show it without another reading. Both totals are the rounded 0.3.
    expect(popped).toEqual([
      {
        ...RECORD,
        products: [{ ...RECORD.products[0], quantity: 3, subscriptionTotal: 0.3 }],
        grandTotal: 0.3,
        address: A1,
        schedule: 'DAILY',
      },
    ]);
    // The form worked on a copy. RECORD is shared by the tests, so a change made in place would
    // also spoil the ones that follow.
    expect(RECORD.products[0].quantity).toBe(2);
  });

  it('leaving after stepping the quantity closes with nothing and leaves the record as it was', async () => {
    // Kept as a string because the object itself would change along with any edit, and comparing
    // it with itself would prove nothing.
    const before = JSON.stringify(RECORD);
    await openForm({}, { subscription: RECORD });
    await press('subscription-form-plus');
    await press('app-bar-back');
    // The opener gets undefined, which the list takes as no change and so leaves the card alone.
    expect(popped).toEqual([undefined]);
    expect(JSON.stringify(RECORD)).toBe(before);
  });
});
