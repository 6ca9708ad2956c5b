/*
 * Checks what the two result pages show for their props and which routes remain after their button
 * is pressed. Most cases go through show, which renders an opener page and pushes the result page
 * from it, so there is a real stack for the button to clear. The colour cases at the end need no
 * stack and render the page directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { canPop, pop, push, resetTo } from '../../../navigation/navigator';
import { Screens } from '../../../navigation/screens';
import { argb } from '../../../ui/argb';
import { renderWithApp } from '../../../testing/renderWithApp';
import { freshApp, renderScreen, settle } from '../../../testing/screen';
import { standInArg } from '../../../testing/standIns';
import { cartTexts } from '../../../testing/texts';
import { PaymentFailed, type PaymentFailedProps } from '../PaymentFailed';
import { Thankyou, type ThankyouProps } from '../Thankyou';

/**
 * Expected wording comes from the same table the app is given, so the cases test which key is
 * chosen, not its translation.
 */
const TEXTS = cartTexts.en as Record<string, string>;

/** The store front stands as the only route, opened at the store tab. */
function storeFrontAlone() {
  expect(standInArg('Home', 'currentIndex')).toBe('currentIndex: 0');
  // A store front merely pushed over the result page would pass the check above but fail here.
  expect(canPop()).toBe(false);
}

// The navigator is reached through imported functions, not an instance, so each test starts from a
// fresh app.
beforeEach(() => {
  jest.useFakeTimers();
  freshApp();
});
afterEach(() => jest.useRealTimers());

/** A page below the result page, as the top-up form is. */
function Opener(props: { page: 'thankyou' | 'failed'; args: ThankyouProps & PaymentFailedProps }) {
  // The args are spread after locale, so a case could override "en"; the ORDERS case relies on it
  // arriving unchanged.
  const open = () =>
    push(
      props.page === 'thankyou' ? (
        <Screens.Thankyou locale="en" {...props.args} />
      ) : (
        <Screens.PaymentFailed locale="en" {...props.args} />
      ),
    );
  return (
    <Pressable accessibilityRole="button" testID="open" onPress={() => void open()}>
      <Text>open</Text>
    </Pressable>
  );
}

/**
 * Only the two result pages are real; Home and OrdersTab appear as placeholders whose arguments
 * can be read as text.
 */
async function show(page: 'thankyou' | 'failed', args: ThankyouProps & PaymentFailedProps = {}) {
  await renderScreen(<Opener page={page} args={args} />, {
    texts: cartTexts,
    real: ['Thankyou', 'PaymentFailed'],
  });
  await fireEvent.press(screen.getByTestId('open'));
  await settle();
}

const shown = (id: string) => screen.getByTestId(id);

describe('Thankyou', () => {
  // Columns: name, props, picture id, line, large text (null when absent) and button text. With
  // both flags, picture and large text follow isWallet while the line follows isSubscription.
  it.each<[string, ThankyouProps, string, string, string | null, string]>([
    ['an order', {}, 'thank-you-image', TEXTS.ORDER_PLACED, TEXTS.THANK_YOU, TEXTS.ORDERS],
    [
      'a top-up',
      { isWallet: true },
      'thank-you-wallet-image',
      TEXTS.MONEY_ADDED_TO_WALLET,
      null,
      TEXTS.HOME,
    ],
    [
      'a subscription',
      { isSubscription: true },
      'thank-you-image',
      TEXTS.SUBCRIPTION_ACTIVATED,
      TEXTS.THANK_YOU,
      TEXTS.HOME,
    ],
    [
      'both flags',
      { isSubscription: true, isWallet: true },
      'thank-you-wallet-image',
      TEXTS.SUBCRIPTION_ACTIVATED,
      null,
      TEXTS.HOME,
    ],
  ])('for %s', async (_name, args, picture, line, large, buttonText) => {
    await show('thankyou', args);
    expect(shown(picture)).toBeTruthy();
    expect(shown('thank-you-line')).toHaveTextContent(line, { exact: true });
    // The query form returns null for a missing element, where getByTestId would throw.
    if (large === null) expect(screen.queryByTestId('thank-you-large')).toBeNull();
    else expect(shown('thank-you-large')).toHaveTextContent(large, { exact: true });
    expect(shown('thank-you-button')).toHaveTextContent(buttonText, { exact: true });
  });

  it('HOME leaves a new store front as the only route', async () => {
    await show('thankyou', { isWallet: true });
    // Shows that there was a route to go back to, so the later false comes from the button.
    expect(canPop()).toBe(true);
    await fireEvent.press(shown('thank-you-button'));
    await settle();
    storeFrontAlone();
  });

  it('ORDERS shows the order list, and leaving it lands on the store front alone', async () => {
    await show('thankyou', { localizedValues: cartTexts });
    await fireEvent.press(shown('thank-you-button'));
    await settle();
    expect(shown('placeholder-OrdersTab-locale')).toHaveTextContent('locale: "en"');
    // Leaving the list lets the page's awaited push finish; its own route is still on the stack,
    // so it goes on to reset to Home.
    await act(async () => pop());
    await settle();
    storeFrontAlone();
  });

  it('a new root set while the order list is open stays: no store front over it', async () => {
    await show('thankyou');
    await fireEvent.press(shown('thank-you-button'));
    await settle();
    // The new root removes the result page's route, so isOnStack is false once the push ends and
    // the page returns before opening Home.
    await act(async () => void resetTo(<Text testID="signed-out">signed out</Text>));
    await settle();
    expect(shown('signed-out')).toBeTruthy();
    expect(screen.queryByTestId('placeholder-Home')).toBeNull();
  });
});

describe('PaymentFailed', () => {
  // The default replaces only a missing message: an empty string stays empty. Text that is no key
  // is expected unchanged.
  it.each<[string, string | undefined, string]>([
    ['no message', undefined, TEXTS.PLEASE_TRY_AGAIN_LATER],
    ['a key', 'PLEASE_TRY_AGAIN_LATER', TEXTS.PLEASE_TRY_AGAIN_LATER],
    ["the card sheet's own text", 'Your card was declined.', 'Your card was declined.'],
    ['an empty message', '', ''],
  ])('shows %s', async (_name, message, large) => {
    await show('failed', { message });
    expect(shown('failed-image')).toBeTruthy();
    expect(shown('payment-failed-line')).toHaveTextContent(TEXTS.PAYMENT_FAILED, { exact: true });
    expect(shown('payment-failed-large')).toHaveTextContent(large, { exact: true });
    expect(shown('payment-failed-button')).toHaveTextContent(TEXTS.HOME, { exact: true });
  });

  // Both length and longest word count. The first text has 23 characters and a longest word of 9,
  // giving 45; the second has 51 and 12, giving 30. The last has 37 characters, within the limit
  // for 30, but as a single word it exceeds 20 and drops to 22.
  it.each<[string, string, number]>([
    ['a short text keeps the headline size', 'Your card was declined.', 45],
    ['a sentence steps down', 'Your card has insufficient funds. Try another card.', 30],
    [
      'a long explanation steps down further',
      'The bank declined the payment. Please contact your card issuer or try again with another payment method.',
      22,
    ],
    ['one long word steps down to fit a line', 'payment_intent_authentication_failure', 22],
  ])('%s', async (_name, message, size) => {
    await show('failed', { message });
    // For the 45 case the builder adds no size of its own, so this also checks that the shared
    // headline style matches LARGE.
    expect(StyleSheet.flatten(screen.getByText(message).props.style)).toMatchObject({
      fontSize: size,
    });
  });

  it('HOME leaves a new store front as the only route', async () => {
    await show('failed');
    await fireEvent.press(shown('payment-failed-button'));
    await settle();
    storeFrontAlone();
  });
});

it.each([
  ['thank-you', 'light', <Thankyou key="t" />, 0xffff8c00],
  ['thank-you', 'dark', <Thankyou key="t" />, 0xffa88d2f],
  ['payment-failed', 'dark', <PaymentFailed key="f" />, 0xffa88d2f],
])(
  'the %s page in the %s theme is orange to the top of the screen',
  async (id, theme, page, colour) => {
    await renderWithApp(page, { texts: cartTexts, dark: theme === 'dark' });
    const frame = screen.getByTestId(id);
    // The frame's first child is the strip at the top; it must carry the page colour too, or a
    // band of another colour would show there.
    const strip = frame.children[0] as unknown as { props: { style?: unknown } };
    expect(StyleSheet.flatten(frame.props.style).backgroundColor).toBe(argb(colour));
    expect(StyleSheet.flatten(strip.props.style as never).backgroundColor).toBe(argb(colour));
  },
);
