/*
 * Checks the saved-address screen and its one-line address text against a scripted backend, with
 * Jest's fake timers deciding when answers arrive. A test opens the screen through openBook,
 * presses buttons, then reads the rows shown, the pages opened and the requests sent in order.
 * Calling pop plays the closing of an opened page, with or without a result. The backend variable
 * is replaced by each openBook call, so the request log has to be read after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { pop } from '../../../navigation/navigator';
import {
  createFakeLocation,
  setLocationForTests,
  type FakeLocationOptions,
} from '../../../platform/location';
import type { AddressRecord } from '../../../service/records';
import {
  freshApp,
  ok,
  renderScreen,
  settle,
  SIGNED_IN,
  startBackend,
  type Routes,
} from '../../../testing/screen';
import { opened } from '../../../testing/standIns';
import { addressTexts } from '../../../testing/texts';
import { Address, addressLine } from '../Address';

/**
 * Serves as the store's place in the settings answer, and again as the picked point and the device
 * position in the adding tests.
 */
const STORE = { latitude: 24.7136, longitude: 46.6753 };
/**
 * Has no apartment, landmark or postal code, so its line skips straight from the address to the
 * mobile number.
 */
const home: AddressRecord = {
  _id: 'a1',
  address: 'Al Olaya, Riyadh',
  flatNo: '12',
  mobileNumber: '500000002',
};
/**
 * Differs from the first record on purpose: no flat number, and a mobile number held as a number.
 */
const work: AddressRecord = { _id: 'a2', address: 'KAFD', mobileNumber: 5 };

describe('the line of an address', () => {
  // Missing parts before or after the address leave no separator, but the one in front of the
  // mobile number stays: an address alone ends in a comma and a space.
  it.each<[string, Partial<AddressRecord>, string]>([
    [
      'every part',
      {
        flatNo: '12',
        apartmentName: 'Tower',
        address: 'Al Olaya',
        landmark: 'Mall',
        postalCode: '12214',
        mobileNumber: '500',
      },
      '12, Tower, Al Olaya, Mall, 12214, 500',
    ],
    [
      'an empty flat number, no apartment, a number as a number',
      { flatNo: '', address: 'Al Olaya', landmark: 'Mall', mobileNumber: 966500000002 },
      'Al Olaya, Mall, 966500000002',
    ],
    ['only the address', { address: 'Al Olaya' }, 'Al Olaya, '],
  ])('%s', (_name, record, line) => {
    // The table rows are partial records, so an id is filled in to make a full one.
    expect(addressLine({ _id: 'x', ...record })).toBe(line);
  });
});

let backend: ReturnType<typeof startBackend>;

/**
 * The given routes are spread last, so a test replaces a default answer by using the same key. A
 * faked location is set before this call in the tests that need one.
 */
async function openBook(routes: Routes = {}) {
  freshApp(SIGNED_IN);
  backend = startBackend({
    'GET /address/list': ok([home, work]),
    'GET /settings/details': ok({ location: STORE }),
    'DELETE /address/delete/a1': ok('The address has been deleted.'),
    ...routes,
  });
  await renderScreen(<Address locale="en" localizedValues={addressTexts} />, {
    texts: addressTexts,
  });
  // Ten milliseconds let undelayed answers arrive, while a route with a longer delayMs is still
  // pending when this returns.
  await settle(10);
}

/**
 * Keeps the reads in the order sent and drops deletes, so a reload shows up as extra entries at
 * the end.
 */
const loads = () => backend.sent().filter((l) => l.startsWith('GET'));
/**
 * The query form returns an empty array when nothing matches, which lets the empty cases be
 * asserted without an exception.
 */
const rows = () => screen.queryAllByTestId(/^address-row-/);
const press = async (id: string) => {
  await fireEvent.press(screen.getByTestId(id));
  await settle(10);
};

beforeEach(() => jest.useFakeTimers());
// The location fake is module-wide, so it is cleared here to keep one test's permission from
// reaching the next.
afterEach(() => {
  setLocationForTests(null);
  jest.useRealTimers();
});

describe('the list', () => {
  it('numbers the rows in the server’s order under the heading', async () => {
    await openBook();
    expect(screen.getByText('SAVED_ADDRESS')).toBeTruthy();
    // The first text inside a row is its number. Numbers start at 1, while the test ids of the row
    // buttons start at 0.
    expect(rows().map((row) => within(row).getAllByText(/./)[0].props.children)).toEqual([
      '1.',
      '2.',
    ]);
    expect(within(rows()[0]).getByText('12, Al Olaya, Riyadh, 500000002')).toBeTruthy();
    expect(screen.getByTestId('address-add')).toBeTruthy();
  });

  it.each<[string, Routes]>([
    ['an empty book', { 'GET /address/list': ok([]) }],
    ['a failed load', { 'GET /address/list': { status: 500, body: {} } }],
    ['an answer that is no list', { 'GET /address/list': ok('nothing here') }],
  ])('%s: the empty picture, and the button to add one', async (_name, routes) => {
    await openBook(routes);
    expect(screen.getByTestId('address-empty')).toBeTruthy();
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('address-add')).toBeTruthy();
  });

  it('shows the loader, without the button, until both loads have answered', async () => {
    // Just the settings answer is held back. The list has already arrived when the loader is
    // checked, which proves that the screen waits for both.
    await openBook({ 'GET /settings/details': { ...ok({ location: STORE }), delayMs: 1000 } });
    expect(screen.getByTestId('address-loading')).toBeTruthy();
    expect(screen.queryByTestId('address-add')).toBeNull();
    await settle(1000);
    expect(rows()).toHaveLength(2);
    expect(screen.getByTestId('address-add')).toBeTruthy();
  });
});

describe('EDIT and DELETE', () => {
  it('EDIT opens the form with the record; coming back, saved or not, reloads the list', async () => {
    await openBook();
    // Index 1 is the second row, hence the work record in the expected props.
    await press('address-edit-1');
    expect(opened()).toEqual([
      {
        kind: 'page',
        name: 'EditAddress',
        props: { addressData: work, locale: 'en', localizedValues: addressTexts },
      },
    ]);
    await act(async () => pop());
    await settle(10);
    // Coming back asks for the list again but not for the settings.
    expect(loads()).toEqual(['GET /address/list', 'GET /settings/details', 'GET /address/list']);
  });

  it('DELETE of the only address reloads to the empty picture with the server’s text for 3 s', async () => {
    // The list route is a function, so it reads this variable at each request and the reload after
    // the delete sees the emptied list.
    let list = [home];
    await openBook({
      'GET /address/list': () => ok(list),
      'DELETE /address/delete/a1': () => {
        list = [];
        return ok('The address has been deleted.');
      },
    });
    await press('address-delete-0');
    expect(screen.getByTestId('address-empty')).toBeTruthy();
    expect(screen.getByTestId('snackbar').props.children).toBe('The address has been deleted.');
    // The press has already settled for 10 ms, so this reaches 2960 ms, just short of the 3
    // seconds. The next 50 bring it to 3010, past the end.
    await settle(2950);
    expect(screen.queryByTestId('snackbar')).not.toBeNull();
    await settle(50);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('a second DELETE of a row while its delete runs is not sent', async () => {
    await openBook({
      'DELETE /address/delete/a1': { ...ok('Deleted.'), delayMs: 500 },
    });
    // Both presses fall within the 500 ms that the delete takes to answer.
    await fireEvent.press(screen.getByTestId('address-delete-0'));
    await fireEvent.press(screen.getByTestId('address-delete-0'));
    await settle(500);
    expect(backend.sent().filter((l) => l.startsWith('DELETE'))).toEqual([
      'DELETE /address/delete/a1',
    ]);
  });

  it('a failed delete leaves the list as it was, without a reload', async () => {
    await openBook({ 'DELETE /address/delete/a1': { status: 500, body: {} } });
    await press('address-delete-0');
    expect(rows()).toHaveLength(2);
    expect(loads()).toEqual(['GET /address/list', 'GET /settings/details']);
  });
});

describe('ADD_NEW_ADDRESS', () => {
  // The permission is denied at the start and denied again when asked for, so no device position
  // can be had.
  const REFUSED: FakeLocationOptions = { permission: 'denied', requestAnswers: ['denied'] };

  it('refused location: the picker at the store; the form reached reloads settings and list', async () => {
    setLocationForTests(createFakeLocation(REFUSED));
    await openBook();
    await press('address-add');
    // This pop closes the picker with a choice, which opens the form. The next one closes the form
    // without a value, and the reload follows all the same.
    await act(async () => pop({ address: 'Al Olaya', location: STORE }));
    await settle(10);
    await act(async () => pop());
    await settle(10);
    expect(opened()).toEqual([
      {
        kind: 'page',
        name: 'AddressPickPage',
        props: { location: STORE, locale: 'en', localizedValues: addressTexts },
      },
      { kind: 'page', name: 'AddAddress', props: { address: 'Al Olaya', location: STORE } },
    ]);
    // The reload asks for the settings before the list, the reverse of the order at opening.
    expect(loads()).toEqual([
      'GET /address/list',
      'GET /settings/details',
      'GET /settings/details',
      'GET /address/list',
    ]);
  });

  it('a picker left without a choice reloads nothing', async () => {
    setLocationForTests(createFakeLocation({ permission: 'whileInUse', position: STORE }));
    await openBook();
    await press('address-add');
    // Closing the picker without a value ends the flow, so the two opening loads remain the only
    // ones.
    await act(async () => pop());
    await settle(10);
    expect(loads()).toEqual(['GET /address/list', 'GET /settings/details']);
  });
});
