/*
 * Drives the add and edit address forms through the rendered screen and checks the request each
 * save sends, the text each field keeps and what the form pops with. A test opens one form with
 * openForm, which starts a fake backend and points the shared popped list at the opener's results.
 * Typing and pressing then go through test IDs, with settle moving the fake clock so that answers
 * and pops can arrive. An empty popped list means the form is still open, and [undefined] means it
 * closed once without a value.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { pop, push } from '../../../navigation/navigator';
import type { AddressRecord } from '../../../service/records';
import {
  freshApp,
  ok,
  renderOpener,
  SIGNED_IN,
  settle,
  startBackend,
} from '../../../testing/screen';
import { standInArg } from '../../../testing/standIns';
import { addressTexts } from '../../../testing/texts';
import { AddAddress } from '../AddAddress';
import { EditAddress } from '../EditAddress';

const POINT = { latitude: 24.7113, longitude: 46.6744 };
const MOVED = { latitude: 24.6617, longitude: 46.7321 };
const SEARCHED = { latitude: 24.7626, longitude: 46.6406 };

/**
 * The record has no postalCode and holds its number as a number, so an edit of it shows both
 * conversions: the body carries '' for the postal code and the string '966500000002' for the
 * number.
 */
const saved: AddressRecord = {
  _id: 'a1',
  address: 'Kingdom Centre, Riyadh',
  flatNo: '12',
  apartmentName: 'Tower',
  landmark: 'Mall',
  mobileNumber: 966500000002,
  location: POINT,
  addressType: 'WORK',
};

/**
 * Replaced by each openForm call. It is read long after it is assigned, so it has to be the
 * opener's live array and not a copy taken before the form closed.
 */
let popped: unknown[];

async function openForm(form: ReactElement, answers = {}) {
  freshApp(SIGNED_IN);
  // The answers are spread last, so a test's entry for the same route replaces the default
  // success. The refused save relies on this to turn 'POST /address/create' into a 400.
  const backend = startBackend({
    'POST /address/create': ok('The address has been saved.'),
    'PUT /address/update/a1': ok('The address has been updated.'),
    ...answers,
  });
  const opener = await renderOpener(() => push(form), { texts: addressTexts });
  popped = opener.results;
  await opener.press();
  return backend;
}

const type = (id: string, value: string) =>
  fireEvent.changeText(screen.getByTestId(`address-${id}`), value);
/**
 * Reads the value the form hands back to its input, not what was typed, so a character the form
 * refuses shows up here as an unchanged text.
 */
const value = (id: string) => screen.getByTestId(`address-${id}`).props.value as string;
const submit = async () => {
  await fireEvent.press(screen.getByTestId('address-submit'));
  // The clock is fake, so without this wait the backend's answer and the pop that follows it would
  // not have happened when the test looks.
  await settle(10);
};
/**
 * Reads are left out, so whatever the screens fetch does not count; a POST or PUT does.
 */
const saves = (backend: { requests: { method: string }[] }) =>
  backend.requests.filter((r) => r.method !== 'GET');
/**
 * A request without a body parses as null, so a comparison fails with a plain mismatch instead of
 * JSON.parse throwing on undefined.
 */
const sentBody = (backend: { last: () => { body: string | undefined } }) =>
  JSON.parse(backend.last().body ?? 'null') as Record<string, unknown>;

/**
 * toEqual ignores the order of keys, so the order in which the body is written is pinned
 * separately by this list. JSON.parse keeps such names in the order they were sent.
 */
const KEY_ORDER = [
  'location',
  'address',
  'flatNo',
  'apartmentName',
  'landmark',
  'postalCode',
  'mobileNumber',
  'addressType',
];

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the saved request', () => {
  // Each row gives a name, a function building the form, the expected call and the expected body.
  // The function delays making the element until its own test runs.
  it.each<[string, () => ReactElement, string, Record<string, unknown>]>([
    [
      'a new address, untouched but for the number',
      () => <AddAddress address="Al Olaya, Riyadh" location={POINT} />,
      'POST /address/create',
      {
        location: POINT,
        address: 'Al Olaya, Riyadh',
        flatNo: '',
        apartmentName: '',
        landmark: '',
        postalCode: '',
        mobileNumber: '500000009',
        addressType: 'HOME',
      },
    ],
    [
      'a new address without a point',
      () => <AddAddress address="Al Olaya, Riyadh" />,
      'POST /address/create',
      expect.objectContaining({ location: { latitude: null, longitude: null } }),
    ],
    [
      'an edit without a postal code, its number saved as a number',
      () => <EditAddress addressData={saved} />,
      'PUT /address/update/a1',
      {
        location: POINT,
        address: 'Kingdom Centre, Riyadh',
        flatNo: '12',
        apartmentName: 'Tower',
        landmark: 'Mall',
        postalCode: '',
        mobileNumber: '966500000002',
        addressType: 'WORK',
      },
    ],
    [
      'an edit of a record without a known type: its address, and HOME',
      () => (
        <EditAddress
          addressData={{ _id: 'a1', address: 'Al Malaz', mobileNumber: '5', addressType: null }}
        />
      ),
      'PUT /address/update/a1',
      expect.objectContaining({
        address: 'Al Malaz',
        addressType: 'HOME',
        location: { latitude: null, longitude: null },
      }),
    ],
  ])('%s', async (_name, form, call, body) => {
    const backend = await openForm(form());
    // Only a form that opened without a number gets one, because a missing number blocks the save.
    // The add rows send '500000009', while the edit rows keep the number from their record.
    if (value('mobileNumber') === '') await type('mobileNumber', '500000009');
    await submit();
    // Comparing with a one-element list also proves that the submit caused a single save; new URL
    // cuts the host and query away before the path is compared.
    expect(
      saves(backend).map((r) => `${r.method} ${new URL(backend.last().url).pathname}`),
    ).toEqual([call]);
    expect(sentBody(backend)).toEqual(body);
    // This holds for the objectContaining rows too: they compare a few fields by value, but all
    // eight keys still have to be present and in order.
    expect(Object.keys(sentBody(backend))).toEqual(KEY_ORDER);
    expect(popped).toEqual([undefined]);
  });

  // The field's limits apply to typing, not to what the record already holds. '9665000000020001'
  // has 16 digits, one more than typing allows, and '+966 50-000-0002' has signs that typing into
  // an empty field would lose, yet both must go out unchanged.
  it.each<[string, AddressRecord['mobileNumber'], string]>([
    ['a number with signs and blanks', '+966 50-000-0002', '+966 50-000-0002'],
    ['a number longer than the field takes', '9665000000020001', '9665000000020001'],
    ['a number saved as a number', 966500000002, '966500000002'],
  ])(
    'an edit of the landmark alone sends the rest as the record holds it: %s',
    async (_n, mobile, sent) => {
      // The flat number is 18 characters long against a limit of 14, so a form that cut its
      // opening values would send a damaged flat number although only the landmark was edited.
      const record: AddressRecord = {
        ...saved,
        flatNo: 'Block C, flat 1204',
        postalCode: '12214',
        mobileNumber: mobile,
      };
      const backend = await openForm(<EditAddress addressData={record} />);
      // Checked before any typing, to show that opening the form does not trim the held texts.
      expect(value('flatNo')).toBe('Block C, flat 1204');
      expect(value('mobileNumber')).toBe(sent);
      await type('landmark', 'Opposite the mall');
      await submit();
      expect(sentBody(backend)).toEqual({
        location: POINT,
        address: 'Kingdom Centre, Riyadh',
        flatNo: 'Block C, flat 1204',
        apartmentName: 'Tower',
        landmark: 'Opposite the mall',
        postalCode: '12214',
        mobileNumber: sent,
        addressType: 'WORK',
      });
    },
  );

  it('the type chosen on the radios is the one saved', async () => {
    const backend = await openForm(<AddAddress address="Al Olaya" location={POINT} />);
    await type('mobileNumber', '5');
    // A new address starts as HOME, so OTHERS in the body can only come from this press.
    await fireEvent.press(screen.getByTestId('address-type-OTHERS'));
    await submit();
    expect(sentBody(backend).addressType).toBe('OTHERS');
  });
});

describe('limits and checks', () => {
  // The limits are 14 characters for the flat number and 15 digits for the mobile number.
  // Non-digits are dropped and the rest is kept: '5a0b0' becomes '500', and '+966 500-000-002'
  // becomes the 12 digits '966500000002'.
  it.each<[string, string, string, string]>([
    ['a fifteenth character of the flat number', 'flatNo', '123456789012345', '12345678901234'],
    ['letters in the mobile number', 'mobileNumber', '5a0b0', '500'],
    [
      'a sixteenth digit of the mobile number',
      'mobileNumber',
      '1234567890123456',
      '123456789012345',
    ],
    ['a pasted number with its signs', 'mobileNumber', '+966 500-000-002', '966500000002'],
  ])('%s: not taken', async (_name, field, typed, kept) => {
    await openForm(<AddAddress address="Al Olaya" location={POINT} />);
    await type(field, typed);
    expect(value(field)).toBe(kept);
  });

  const LONG_FLAT = 'Block C, flat 1204';
  const SIGNED = '+966 50-000-0002';
  // An edit may hold a text that breaks the typing rules, and small changes to it must not destroy
  // it. 'Block C, flat 1204' has 18 characters: cutting it to 17 is accepted although that is
  // still above 14, but growing it to 19 is refused. The number's limit counts signs here: '+966
  // 50-000-0002' is 16 characters with 12 digits, so one more digit is refused. A number pasted
  // over the whole text is reduced to digits as in a new address.
  it.each<[string, 'flatNo' | 'mobileNumber', string, string, string]>([
    [
      'a saved flat number over the limit, shortened',
      'flatNo',
      LONG_FLAT,
      'Block C, flat 120',
      'Block C, flat 120',
    ],
    [
      'a saved flat number over the limit, lengthened',
      'flatNo',
      LONG_FLAT,
      `${LONG_FLAT}5`,
      LONG_FLAT,
    ],
    [
      'a letter typed into a saved number with signs',
      'mobileNumber',
      '+966 50',
      '+966 50x',
      '+966 50',
    ],
    [
      'a digit typed into a saved number with signs',
      'mobileNumber',
      '+966 50',
      '+966 501',
      '+966 501',
    ],
    [
      'a blank taken out of a saved number with signs',
      'mobileNumber',
      SIGNED,
      '+96650-000-0002',
      '+96650-000-0002',
    ],
    [
      'a digit typed into a saved number over the limit',
      'mobileNumber',
      SIGNED,
      `${SIGNED}3`,
      SIGNED,
    ],
    [
      'a number pasted over the whole saved one',
      'mobileNumber',
      '(050) 1234',
      '+966 511 222 333',
      '966511222333',
    ],
  ])('typing into an edit: %s', async (_name, field, held, typed, kept) => {
    // The computed key puts the held text into the field under test, leaving the rest of the
    // record as it was.
    await openForm(<EditAddress addressData={{ ...saved, [field]: held }} />);
    // The held text must appear untouched first; otherwise the result below could come from
    // filtering at opening and not from the typing.
    expect(value(field)).toBe(held);
    await type(field, typed);
    expect(value(field)).toBe(kept);
  });

  it('shows the flat number’s counter', async () => {
    await openForm(<AddAddress address="Al Olaya" location={POINT} />);
    await type('flatNo', 'B-12');
    // 'B-12' has four characters, so the counter counts the dash as well as letters and digits.
    expect(screen.getByTestId('address-flatNo-counter').props.children).toBe('4/14');
  });

  it('an emptied location and a missing number are refused with their messages, nothing sent', async () => {
    const backend = await openForm(<AddAddress address="Al Olaya" location={POINT} />);
    // Three blanks must count as empty. Both errors are expected after one submit, so the check
    // may not stop at the first bad field.
    await type('location', '   ');
    await submit();
    expect(screen.getByTestId('address-location-error').props.children).toBe(
      'Please enter the location',
    );
    expect(screen.getByTestId('address-mobileNumber-error').props.children).toBe(
      'Please enter a number',
    );
    expect(saves(backend)).toEqual([]);
    expect(popped).toEqual([]);
  });
});

describe('saving', () => {
  // The last column is how long the message stays, in milliseconds: 1000 after a new address and
  // 3000 after an edit.
  it.each<[string, () => ReactElement, string, number]>([
    [
      'a new address',
      () => <AddAddress address="Al Olaya" location={POINT} />,
      'The address has been saved.',
      1000,
    ],
    ['an edit', () => <EditAddress addressData={saved} />, 'The address has been updated.', 3000],
  ])('%s: the server’s text for its time on the page beneath', async (_n, form, message, ms) => {
    await openForm(form());
    await type('mobileNumber', '5');
    await submit();
    // The form has already closed here, so the snackbar found next is shown over the page beneath
    // it.
    expect(popped).toEqual([undefined]);
    expect(screen.getByTestId('snackbar').props.children).toBe(message);
    // The two waits bracket the moment the message goes. For 1000 ms it must still be there after
    // 950 ms and be gone after 50 more; the 10 ms already spent in submit leave a little room at
    // the end.
    await settle(ms - 50);
    expect(screen.queryByTestId('snackbar')).not.toBeNull();
    await settle(50);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it.each<[string, () => ReactElement, string]>([
    ['SUBMIT', () => <AddAddress address="Al Olaya" location={POINT} />, 'POST /address/create'],
    ['UPDATE', () => <EditAddress addressData={saved} />, 'PUT /address/update/a1'],
  ])('%s tapped again while saving sends once', async (_n, form, call) => {
    const [method, path] = call.split(' ');
    // The answer is held back for 1000 ms so that the second press falls inside the running save.
    const backend = await openForm(form(), {
      [call]: { body: { response_code: 200, response_data: 'Saved' }, delayMs: 1000 },
    });
    await type('mobileNumber', '5');
    await fireEvent.press(screen.getByTestId('address-submit'));
    // There is no settle between the presses, so the form has to block the second one from the
    // moment the first is taken, not once an answer arrives.
    await fireEvent.press(screen.getByTestId('address-submit'));
    await settle(1000);
    expect(saves(backend).map((r) => r.method)).toEqual([method]);
    expect(new URL(backend.last().url).pathname).toBe(path);
    expect(popped).toEqual([undefined]);
  });

  it('a refused save keeps the form with its texts and a ready button', async () => {
    const backend = await openForm(<AddAddress address="Al Olaya" location={POINT} />, {
      'POST /address/create': { status: 400, body: { response_code: 400, errors: ['No.'] } },
    });
    await type('mobileNumber', '5');
    await type('landmark', 'Near the park');
    await submit();
    expect(popped).toEqual([]);
    expect(value('landmark')).toBe('Near the park');
    expect(value('location')).toBe('Al Olaya');
    // Nothing is changed before this second submit. Two recorded saves prove that the failure
    // released the block on repeated presses.
    await submit();
    expect(saves(backend)).toHaveLength(2);
  });
});

describe('CHANGE', () => {
  const pickerAt = () => standInArg('AddressPickPage', 'location');

  it('opens the picker at the address, again at a searched place, and takes the chosen pair', async () => {
    const backend = await openForm(<EditAddress addressData={saved} locale="ar" />);
    await fireEvent.press(screen.getByTestId('address-change'));
    await settle(10);
    expect(pickerAt()).toBe(`location: ${JSON.stringify(POINT)}`);
    // Popping initialLocation is how the picker reports a searched place. It is not a choice yet:
    // the form must open a picker again at that point.
    await act(async () => pop({ initialLocation: SEARCHED }));
    await settle(500);
    expect(pickerAt()).toBe(`location: ${JSON.stringify(SEARCHED)}`);
    // An address and a location together are the final choice. The form has to take both, since
    // keeping the old point would save the new text with the wrong place.
    await act(async () => pop({ address: 'Al Malaz, Riyadh', location: MOVED }));
    await settle(10);
    expect(value('location')).toBe('Al Malaz, Riyadh');
    await submit();
    expect(sentBody(backend)).toMatchObject({ address: 'Al Malaz, Riyadh', location: MOVED });
  });

  it('left by the back arrow changes nothing', async () => {
    const backend = await openForm(<EditAddress addressData={saved} />);
    await fireEvent.press(screen.getByTestId('address-change'));
    await settle(10);
    // A pop without a value hands the form undefined, which must leave both the address text and
    // its point alone.
    await act(async () => pop());
    await settle(10);
    expect(value('location')).toBe('Kingdom Centre, Riyadh');
    await submit();
    expect(sentBody(backend)).toMatchObject({ address: 'Kingdom Centre, Riyadh', location: POINT });
  });
});
