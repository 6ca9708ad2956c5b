/*
 * Renders the wallet screen over a faked back end, under fake timers, and checks the top-up
 * button, the balance line and the new read of the balance once a page on top closes. The tests go
 * through open, which fills storage, currency, payment keys and routes before rendering and hands
 * back the back end so that its requests can be counted. The loading test does these steps itself,
 * because it must look at the screen before the answer arrives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { pop } from '../../../navigation/navigator';
import { getStore } from '../../../platform/storage';
import { SentryError } from '../../../service/sentryError';
import {
  configurePaymentKeys,
  freshApp,
  ok,
  renderScreen,
  settle,
  SIGNED_IN,
  startBackend,
  type Routes,
} from '../../../testing/screen';
import { walletTexts } from '../../../testing/texts';
import { WalletPage } from '../WalletPage';

const sara = { _id: 'user-1', firstName: 'Sara', walletAmount: 25 };

async function open(
  routes: Routes = { 'GET /users/me': ok(sara) },
  settings: Record<string, string> = SIGNED_IN,
  keys: { stripe?: string; razorpay?: string } = { stripe: 'pk_test' },
  currency: string | null = 'SAR',
) {
  freshApp(settings);
  // A null currency removes the key, so the screen meets a currency that is absent and not merely
  // empty.
  if (currency === null) await getStore().removeItem('currency');
  else await getStore().setItem('currency', currency);
  configurePaymentKeys(keys);
  const backend = startBackend(routes);
  await renderScreen(<WalletPage locale="en" localizedValues={walletTexts} />, {
    texts: walletTexts,
  });
  await settle();
  return backend;
}

const balance = () => screen.getByTestId('wallet-balance');

beforeEach(() => jest.useFakeTimers());
// restoreAllMocks undoes the spy on SentryError.prototype, which would otherwise stay in place for
// the tests that follow.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the top-up button', () => {
  it.each<[string, { stripe?: string; razorpay?: string }, boolean]>([
    ['a Stripe key', { stripe: 'pk_test' }, true],
    ['a Razorpay key', { razorpay: 'rzp_test' }, true],
    ['both keys', { stripe: 'pk_test', razorpay: 'rzp_test' }, true],
    ['no key', {}, false],
  ])('with %s', async (_name, keys, offered) => {
    await open(undefined, SIGNED_IN, keys);
    if (offered) {
      expect(screen.getByTestId('wallet-add-money')).toHaveTextContent('Add money');
      await fireEvent.press(screen.getByTestId('wallet-add-money'));
      await settle();
      expect(screen.getByTestId('placeholder-AddMoney')).toBeTruthy();
    } else {
      // Without a key another element takes the button's place, and pressing it must leave the
      // shopper on this page.
      expect(screen.queryByTestId('wallet-add-money')).toBeNull();
      const inert = screen.getByTestId('wallet-add-money-unavailable');
      expect(inert).toHaveTextContent('Not available now');
      await fireEvent.press(inert);
      await settle();
      expect(screen.queryByTestId('placeholder-AddMoney')).toBeNull();
    }
  });

  it('is a plain strip while the balance loads', async () => {
    freshApp(SIGNED_IN);
    configurePaymentKeys({ stripe: 'pk_test' });
    // The first settle leaves this answer pending; settle(5_000) carries the fake clock past the
    // delay.
    startBackend({ 'GET /users/me': { ...ok(sara), delayMs: 5_000 } });
    await renderScreen(<WalletPage />, { texts: walletTexts });
    await settle();
    expect(screen.getByTestId('wallet-loader')).toBeTruthy();
    expect(screen.queryByTestId('wallet-add-money')).toBeNull();
    await settle(5_000);
    expect(screen.getByTestId('wallet-add-money')).toBeTruthy();
  });
});

describe('the balance', () => {
  it.each<[string, Routes, string]>([
    ['25 in two decimals', { 'GET /users/me': ok(sara) }, 'SAR 25.00'],
    ['a record without an amount as 0.00', { 'GET /users/me': ok({ _id: 'user-1' }) }, 'SAR 0.00'],
    ['no record: blank, not 0.00', { 'GET /users/me': ok(null) }, ''],
    ['a failed read: blank', { 'GET /users/me': { status: 500, body: {} } }, ''],
  ])('shows %s', async (_name, routes, text) => {
    await open(routes);
    // The exact match covers the whole text, so the blank rows fail if even "0.00" follows the
    // label. "Wallet" and "Balance" run together because the card draws them as two texts.
    expect(balance()).toHaveTextContent(`WalletBalance : ${text}`, { exact: true });
  });

  it('stores the user id', async () => {
    await open();
    expect(await getStore().getItem('userID')).toBe('user-1');
  });

  it('reports a currency that was never stored and shows "$"', async () => {
    const report = jest.spyOn(SentryError.prototype, 'reportError');
    // undefined picks the default routes, but null passes through a default parameter, which is
    // why null can stand for "never stored".
    await open(undefined, SIGNED_IN, { stripe: 'pk_test' }, null);
    expect(balance()).toHaveTextContent(/ \$ 25\.00$/);
    expect(report).toHaveBeenCalledWith(expect.any(Error));
  });
});

it('reads the balance again when the top-up or the history returns', async () => {
  const backend = await open();
  const reads = () => backend.sent().filter((l) => l === 'GET /users/me').length;
  expect(reads()).toBe(1);
  // The amount changes only after the first read, so 37.50 can appear only through a new one. One
  // read on opening and one after each of the two returns make three.
  backend.route({ 'GET /users/me': ok({ ...sara, walletAmount: 37.5 }) });
  for (const [button, page] of [
    ['wallet-add-money', 'placeholder-AddMoney'],
    ['wallet-history', 'placeholder-WalletHistoryPage'],
  ]) {
    await fireEvent.press(screen.getByTestId(button));
    await settle();
    expect(screen.getByTestId(page)).toBeTruthy();
    await act(async () => pop());
    await settle();
  }
  expect(reads()).toBe(3);
  expect(balance()).toHaveTextContent(/SAR 37\.50$/);
});
