/*
 * Drives the two page screens against a fake back end whose clock the tests move by hand. Each
 * test sets its routes before it renders, then settles the timers and reads the drawn texts in
 * order. Delayed answers hold a screen in its loading state long enough to look at it, and the log
 * of sent requests shows how often a page was read.
 */
import { act, screen } from '@testing-library/react-native';
import { pop, push } from '../../../navigation/navigator';
import { setHttpLogForTests } from '../../../service/http';
import { drawnTexts } from '../../../testing/drawn';
import type { FakeAnswer } from '../../../testing/fakeBackend';
import {
  freshApp,
  ok,
  renderOpener,
  renderScreen,
  settle,
  startBackend,
} from '../../../testing/screen';
import { accountTexts } from '../../../testing/texts';
import { AboutUs } from '../AboutUs';
import { TandCandPrivacyPolicy } from '../TandCandPrivacyPolicy';

/**
 * The phone number is a number here, not text; the screen is expected to print its digits
 * unchanged.
 */
const BUSINESS = {
  storeName: 'Zavrino',
  officeLocation: 'Riyadh',
  address: 'King Fahd Road 1',
  phoneNumber: 966500000000,
  email: 'hello@zavrino.test',
};
const FAILED: FakeAnswer = { status: 500, body: { response_code: 500 } };

beforeEach(() => {
  // The HTML renderer times its own redraws with performance.now(): a fake clock that starts
  // at 0 reads to it as a redraw 0 ms after the last one, and it warns of that.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  setHttpLogForTests(null, false);
  freshApp();
});
afterEach(() => jest.useRealTimers());

// The HTML renderer's code is large: its first load in a test file can take several seconds
// on a busy machine, more than Jest's default allows.
jest.setTimeout(30_000);

describe('AboutUs', () => {
  it('shows the loader until both loads end, then the description and the business lines', async () => {
    startBackend({
      'GET /pages/about-us': ok({ description: '<p>Fresh every morning.</p>' }),
      'GET /business/detail': { ...ok(BUSINESS), delayMs: 1000 },
    });
    await renderScreen(<AboutUs />, { texts: accountTexts });
    // The page has no delay but the business record needs 1000 ms, so after 500 ms one load is
    // still open and the loader must stay.
    await settle(500);
    expect(screen.getByTestId('square-loader')).toBeTruthy();
    expect(screen.queryByTestId('about-us-list')).toBeNull();
    // This completes the 1000 ms of the slower load.
    await settle(500);
    await screen.findByText('Fresh every morning.');
    expect(drawnTexts()).toEqual([
      'About us',
      'Description : ',
      'Fresh every morning.',
      'Store : Zavrino',
      'Location : Riyadh',
      'Address : King Fahd Road 1',
      'Mobile number : 966500000000',
      'E-mail : hello@zavrino.test',
    ]);
  });

  // Failed loads and answers without the fields must look alike: labels stay and their values are
  // empty.
  it.each<[string, FakeAnswer, FakeAnswer]>([
    ['both loads fail', FAILED, FAILED],
    ['the records lack their fields', ok({}), ok({ storeName: 'Zavrino' })],
  ])('%s: the list with empty values', async (_, page, business) => {
    startBackend({ 'GET /pages/about-us': page, 'GET /business/detail': business });
    await renderScreen(<AboutUs />, { texts: accountTexts });
    await settle();
    const lines = drawnTexts();
    expect(lines).toContain('Description : ');
    // On an array, toContain compares whole entries, so this passes only when nothing follows the
    // label.
    expect(lines).toContain('Location : ');
    expect(lines).toContain('E-mail : ');
  });
});

describe('TandCandPrivacyPolicy', () => {
  it.each([
    ['the page', ok({ description: '<h2>Our terms</h2>' }), ['Terms and conditions', 'Our terms']],
    ['an answer without a description', ok({}), ['Terms and conditions']],
    ['a failed page', FAILED, ['Terms and conditions']],
  ])('%s under its title', async (_, answer, drawn) => {
    const server = startBackend({ 'GET /pages/terms-and-conditions': answer });
    await renderScreen(
      <TandCandPrivacyPolicy path="/pages/terms-and-conditions" title="TERMS_CONDITIONS" />,
      { texts: accountTexts },
    );
    await settle();
    // Only the first row has a second text, drawn by the HTML renderer, and it is awaited before
    // the exact comparison below. The other rows expect the title alone.
    if (drawn.length > 1) await screen.findByText(drawn[1]);
    expect(drawnTexts()).toEqual(drawn);
    expect(server.sent()).toEqual(['GET /pages/terms-and-conditions']);
  });

  it('a second visit reads the page again, under the loader', async () => {
    const server = startBackend({
      'GET /pages/privacy-policy': ok({ description: '<p>First words.</p>' }),
    });
    const opener = await renderOpener(
      () => push(<TandCandPrivacyPolicy path="/pages/privacy-policy" title="PRIVACY_POLICY" />),
      { texts: accountTexts },
    );
    await opener.press();
    await screen.findByText('First words.');
    await act(async () => pop());
    // The answer is changed between the visits and delayed by 500 ms, which leaves time to see
    // what the second visit shows before its own answer arrives.
    server.route({
      'GET /pages/privacy-policy': { ...ok({ description: '<p>New words.</p>' }), delayMs: 500 },
    });
    await opener.press();
    expect(screen.getByTestId('square-loader')).toBeTruthy();
    // Words kept from the first visit must not show while the page is read again.
    expect(screen.queryByText('First words.')).toBeNull();
    await settle(500);
    await screen.findByText('New words.');
    expect(server.sent()).toEqual(['GET /pages/privacy-policy', 'GET /pages/privacy-policy']);
  });
});
