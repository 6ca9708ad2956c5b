import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { currentSnackbar, pop } from '../../../navigation/navigator';
import { createFakeDatePicker, setDatePickerForTests } from '../../../platform/datePicker';
import type { SubscriptionRecord } from '../../../service/records';
import { getStore } from '../../../platform/storage';
import { sentryError } from '../../../service/sentryError';
import { textsIn } from '../../../testing/drawn';
import type { FakeAnswer, RecordedRequest } from '../../../testing/fakeBackend';
import { freshApp } from '../../../testing/lists';
import {
  line,
  ok,
  renderScreen,
  settle,
  SIGNED_IN,
  startBackend,
  type Routes,
} from '../../../testing/screen';
import { opened } from '../../../testing/standIns';
import { subscriptionTexts } from '../../../testing/texts';
import { SubscriptionList } from '../SubscriptionList';
import { inTimeZone, ZONES } from '../../../testing/timeZone';

/**
 * An active weekly subscription with one milk line. The override is spread last and is shallow, so
 * passing products replaces the whole array.
 */
function sub(id: string, over: Partial<SubscriptionRecord> = {}): SubscriptionRecord {
  return {
    _id: id,
    status: 'ACTIVE',
    schedule: 'WEEKLY',
    subscriptionStartDate: '2030-05-01T00:00:00.000Z',
    products: [
      {
        productId: 'p-milk',
        productName: 'milk',
        variantId: 'v1',
        unit: '1 L',
        subScriptionAmount: 22.75,
        subscriptionTotal: 45.5,
        quantity: 2,
        filePath: '/milk.png',
      },
    ],
    ...over,
  };
}

const many = (n: number) => Array.from({ length: n }, (_, i) => sub(`s${i}`));

/**
 * Answers as a paging backend would: the page number comes from the query and total stays the same
 * throughout. With 30 records, page 2 slices from 24 to 36 and yields the last 6. A request
 * without a page gives NaN, and slice then returns an empty list.
 */
function pages(all: SubscriptionRecord[], total = all.length) {
  return (r: RecordedRequest): FakeAnswer => {
    const page = Number(r.query.find(([k]) => k === 'page')?.[1]);
    return ok(all.slice(page * 12, page * 12 + 12), { total });
  };
}

let report: jest.SpyInstance;

async function open(list: SubscriptionRecord[], routes: Routes = {}) {
  // The test's routes come after the default one, so a test may also replace the list answer.
  const backend = startBackend({ 'GET /subscriptions/list': pages(list), ...routes });
  await renderScreen(<SubscriptionList locale="en" localizedValues={subscriptionTexts} />, {
    texts: subscriptionTexts,
    real: ['PauseSheet'],
  });
  await settle(10);
  return backend;
}

/**
 * The default wait of 10 ms is far shorter than the 500 ms delays used below, so a press returns
 * while a delayed request is still running.
 */
const press = async (testID: string, ms = 10) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle(ms);
};
const spinning = (testID: string) =>
  within(screen.getByTestId(testID)).queryByTestId('small-spinner') !== null;
/**
 * Matches on the start of the request line, so "PUT" alone finds the status changes of every card.
 */
const sentTo = (backend: ReturnType<typeof startBackend>, prefix: string) =>
  backend.requests.filter((r) => line(r).startsWith(prefix));

beforeEach(() => {
  // The clock stands two days after the default start of 1 May, so a pause opened from such a card
  // begins today, on the 3rd.
  jest.useFakeTimers({ now: new Date(2030, 4, 3, 9, 0) });
  freshApp({ ...SIGNED_IN, currency: '$' });
  report = jest.spyOn(sentryError(), 'reportError');
});
afterEach(() => {
  report.mockRestore();
  // The picker is set globally; leaving it would hand one test's unused picks to the next.
  setDatePickerForTests(null);
  jest.useRealTimers();
});

// The pause days shown are the values' own, wherever the shopper is.
describe.each(ZONES)('the subscription list at %s', (zone) => {
  inTimeZone(zone);

  it('pages 0, 1 and 2 as the list reaches its end, then nothing; a card shows its line as received', async () => {
    const backend = await open(many(30));
    expect(textsIn('subscription-line-s0')).toBe(
      'Milk|1 L|Subscription : Weekly|Quantity : 2|$ 45.5',
    );
    // Three ends for three pages: page 0 was loaded on opening, the first two ends fetch pages 1
    // and 2, and the last must send nothing.
    for (let i = 0; i < 3; i += 1) {
      await fireEvent(screen.getByTestId('subscription-list'), 'endReached');
      await settle(10);
    }
    expect(backend.requests.map((r) => r.query.map(([k, v]) => `${k}=${v}`).join('&'))).toEqual([
      'limit=12&page=0',
      'limit=12&page=1',
      'limit=12&page=2',
    ]);
    expect((screen.getByTestId('subscription-list').props.data as unknown[]).length).toBe(30);
  });

  it('without subscriptions shows the empty-list picture', async () => {
    await open([]);
    expect(screen.getByTestId('subscription-list-empty')).toBeTruthy();
  });

  // Columns: the status, the override that gives it, the buttons expected, and the pause line, or
  // null when none is drawn. The double space before the second day belongs to the drawn text.
  it.each<[string, Partial<SubscriptionRecord>, string[], string | null]>([
    ['ACTIVE', {}, ['modify', 'cancel', 'pause'], null],
    [
      'PAUSE',
      {
        status: 'PAUSE',
        pauseStartDate: '2030-05-02T00:00:00.000Z',
        pauseEndDate: '2030-05-09T00:00:00.000Z',
      },
      ['modify', 'cancel', 'resume'],
      'Paused from 02/05/2030 to  09/05/2030',
    ],
    ['CANCELLED', { status: 'CANCELLED' }, [], null],
  ])('a %s card', async (status, over, buttons, pauseLine) => {
    await open([sub('s1', over)]);
    // All four names are tried for each status, so a button too many fails as surely as a missing
    // one.
    for (const name of ['modify', 'cancel', 'pause', 'resume'])
      expect(screen.queryByTestId(`subscription-${name}-s1`) !== null).toBe(buttons.includes(name));
    expect(textsIn('subscription-paused-s1')).toBe(pauseLine);
    expect(screen.queryByTestId('subscription-cancelled-s1') !== null).toBe(status === 'CANCELLED');
    // The card opens its details in each status, even a cancelled one without buttons.
    await press('subscription-card-s1');
    expect(opened()).toEqual([
      { kind: 'page', name: 'SubscriptionDetails', props: { locale: 'en', subscriptionId: 's1' } },
    ]);
  });
});

// Stands outside the zone loop, as nothing in it depends on the day.
it('a pull-down empties the list behind the loader, starts at page 0 and reads the currency again', async () => {
  const backend = await open(many(30));
  await fireEvent(screen.getByTestId('subscription-list'), 'endReached');
  await settle(10);
  // The cards were drawn with "$"; only a new read of the store during the refresh can make them
  // show SAR.
  await getStore().setItem('currency', 'SAR');
  // The slow answer leaves time to see the loader before page 0 comes back.
  backend.route({
    'GET /subscriptions/list': (r) => ({ ...pages(many(30))(r), delayMs: 500 }),
  });
  await fireEvent(screen.getByTestId('subscription-list'), 'refresh');
  await settle();
  expect(screen.getByTestId('subscription-list-loader')).toBeTruthy();
  await settle(500);
  expect(backend.requests.map((r) => r.query.find(([k]) => k === 'page')?.[1])).toEqual([
    '0',
    '1',
    '0',
  ]);
  expect((screen.getByTestId('subscription-list').props.data as unknown[]).length).toBe(12);
  expect(textsIn('subscription-line-s0-total')).toBe('SAR 45.5');
});

// These tests run in the machine's own time zone. The clock is set in local time, so today is 3
// May there as well.
describe('the status actions', () => {
  it('NO sends nothing; YES cancels that card alone, with its spinner, once', async () => {
    // The delay keeps the cancel request open while the spinners and the second tap are checked.
    const backend = await open([sub('s1'), sub('s2')], {
      'PUT /subscriptions/update-status-cancel/s1': { ...ok('Cancelled'), delayMs: 500 },
    });
    await press('subscription-cancel-s1');
    await press('cancel-subscription-dialog-no');
    expect(screen.queryByTestId('cancel-subscription-dialog')).toBeNull();
    await press('subscription-cancel-s1');
    await press('cancel-subscription-dialog-yes');
    expect(spinning('subscription-cancel-s1')).toBe(true);
    expect(spinning('subscription-cancel-s2')).toBe(false);
    // A second tap while it runs opens nothing and sends nothing.
    await press('subscription-cancel-s1');
    expect(screen.queryByTestId('cancel-subscription-dialog')).toBeNull();
    await settle(500);
    // One request in all: neither NO nor the tap during the run added another.
    expect(sentTo(backend, 'PUT')).toHaveLength(1);
    expect(currentSnackbar()?.text).toBe('Cancelled');
    // The list route would still answer ACTIVE, so this text can only come from the card's own
    // record being changed after the request succeeded.
    expect(textsIn('subscription-cancelled-s1')).toBe('Cancelled for good');
    expect(screen.getByTestId('subscription-pause-s2')).toBeTruthy();
  });

  it('a failed resume keeps the card paused and is reported', async () => {
    await open([sub('s1', { status: 'PAUSE' })], {
      'PUT /subscriptions/update-status-active/s1': { status: 500, body: {} },
    });
    // The 500 answer arrives within this press, so the checks below see the card after the
    // failure: still paused, its spinner gone, and the button ready for another try.
    await press('subscription-resume-s1');
    expect(screen.getByTestId('subscription-resume-s1')).toBeTruthy();
    expect(spinning('subscription-resume-s1')).toBe(false);
    expect(report).toHaveBeenCalled();
  });

  // The record arrives with a pause start, and the line must still go once the status is active.
  it('a resume makes the card active again: PAUSE back, no pause line', async () => {
    await open([sub('s1', { status: 'PAUSE', pauseStartDate: '2030-05-02T00:00:00.000Z' })], {
      'PUT /subscriptions/update-status-active/s1': ok('Resumed'),
    });
    await press('subscription-resume-s1');
    expect(screen.getByTestId('subscription-pause-s1')).toBeTruthy();
    expect(screen.queryByTestId('subscription-paused-s1')).toBeNull();
  });

  it('the second press of a double tap on RESUME does not open the pause sheet in its place', async () => {
    await open([sub('s1', { status: 'PAUSE' })], {
      'PUT /subscriptions/update-status-active/s1': ok('Resumed'),
    });
    // After 100 ms the resume is done and PAUSE stands where RESUME was, which is where the second
    // tap of a double tap would land.
    await press('subscription-resume-s1', 100);
    await press('subscription-pause-s1');
    expect(screen.queryByTestId('pause-sheet')).toBeNull();
    // The card's other buttons are heard at once.
    await press('subscription-cancel-s1');
    expect(screen.getByTestId('cancel-subscription-dialog')).toBeTruthy();
    await press('cancel-subscription-dialog-no');
    // By now more than 700 ms have passed since the resume, and the same press on PAUSE is taken
    // as meant.
    await settle(600);
    await press('subscription-pause-s1');
    expect(screen.getByTestId('pause-sheet')).toBeTruthy();
  });

  it('the pause sheet’s dates go as they are and the card shows them; a dismissed sheet sends nothing', async () => {
    // There is a single pick, for the TO day. The sheet dismissed first never opens the picker, so
    // the pick is still there for the second one.
    setDatePickerForTests(createFakeDatePicker([new Date(Date.UTC(2030, 4, 7))]));
    const backend = await open([sub('s1')], {
      'PUT /subscriptions/update-status-pause/s1': ok('Paused'),
      'PUT /subscriptions/update-status-active/s1': ok('Resumed'),
    });
    await press('subscription-pause-s1');
    // Closing without a value is what a dismissal looks like to the list. It happens outside any
    // fired event, so act() is needed to flush the state change.
    await act(async () => pop());
    await settle(10);
    expect(sentTo(backend, 'PUT')).toEqual([]);

    await press('subscription-pause-s1');
    await press('pause-sheet-to');
    await press('pause-sheet-submit');
    // The start lies in the past: the pause starts on the shopper's today.
    expect(sentTo(backend, 'PUT').map((r) => r.body)).toEqual([
      JSON.stringify({
        pauseStartDate: '2030-05-03 00:00:00.000Z',
        pauseEndDate: '2030-05-07 00:00:00.000Z',
      }),
    ]);
    expect(textsIn('subscription-paused-s1')).toBe('Paused from 03/05/2030 to  07/05/2030');
    expect(screen.getByTestId('subscription-resume-s1')).toBeTruthy();
    // A resume right after the pause is heard.
    await press('subscription-resume-s1');
    expect(sentTo(backend, 'PUT /subscriptions/update-status-active/s1')).toHaveLength(1);
  });

  it('MODIFY hands the form the record and its picture; what it closes with replaces the card', async () => {
    const record = sub('s1');
    await open([record]);
    await press('subscription-modify-s1');
    expect(opened()).toEqual([
      {
        kind: 'page',
        name: 'AddEditSubscriptionPage',
        props: {
          subscription: record,
          product: { productImages: undefined, imageUrl: undefined, filePath: '/milk.png' },
          currency: '$',
          isUpdate: true,
          locale: 'en',
          localizedValues: subscriptionTexts,
        },
      },
    ]);
    // The total of 9 is deliberately not 5 times 22.75, which is 113.75: the card must show the
    // total it was given and not work one out.
    const changed = {
      ...record,
      schedule: 'DAILY',
      products: [{ ...record.products[0], quantity: 5, subscriptionTotal: 9 }],
    };
    // Closes the form with the changed record, as a saved edit would; the card takes it over
    // without a new list request being needed.
    await act(async () => pop(changed));
    await settle(10);
    expect(textsIn('subscription-line-s1')).toBe('Milk|1 L|Subscription : Daily|Quantity : 5|$ 9');
  });

  it('MODIFY left without a change leaves the card as it was', async () => {
    await open([sub('s1')]);
    await press('subscription-modify-s1');
    await press('placeholder-AddEditSubscriptionPage-pop');
    expect(textsIn('subscription-line-s1')).toBe(
      'Milk|1 L|Subscription : Weekly|Quantity : 2|$ 45.5',
    );
  });
});
