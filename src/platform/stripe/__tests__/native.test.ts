/*
 * Checks the native card adapter against a mocked SDK: which arguments it hands over, and how the
 * SDK's two ways of failing come out. An answer that carries an error must become a
 * PaymentSheetError, while a rejected call must pass through untouched. The cases share both
 * mocks, which go back to an empty, successful answer after each one.
 */
import * as sdk from '@stripe/stripe-react-native';
import { getStripe, PaymentSheetError } from '../index';

const initSheet = sdk.initPaymentSheet as jest.Mock;
const presentSheet = sdk.presentPaymentSheet as jest.Mock;

afterEach(() => {
  // The reset also drops once-only answers left unused, so none leaks into the next case. The
  // answer must be an object because the adapter destructures error from it.
  initSheet.mockReset().mockResolvedValue({});
  presentSheet.mockReset().mockResolvedValue({});
});

describe('card SDK', () => {
  it('sets the sheet up with the secret and the name only, custom flow and delayed methods off', async () => {
    await getStripe().initPaymentSheet({
      paymentIntentClientSecret: 'pi_1_secret_2',
      merchantDisplayName: 'Zavrino',
    });
    expect(initSheet).toHaveBeenCalledWith({
      paymentIntentClientSecret: 'pi_1_secret_2',
      merchantDisplayName: 'Zavrino',
      customFlow: false,
      allowsDelayedPaymentMethods: false,
      style: 'automatic',
    });
  });

  // The last row is the fallback: a code the adapter does not list arrives as 'Failed', with its
  // message kept.
  it.each([
    ['Failed', 'Your card was declined.', 'Failed'],
    ['Canceled', 'The payment flow has been canceled', 'Canceled'],
    ['Timeout', 'Timed out', 'Timeout'],
    ['Unknown', 'Something else', 'Failed'],
  ])(
    'an answer with error %p and message %p rejects as a sheet error coded %p',
    async (code, message, expected) => {
      for (const [mock, call] of [
        [
          initSheet,
          () =>
            getStripe().initPaymentSheet({
              paymentIntentClientSecret: 's',
              merchantDisplayName: 'Z',
            }),
        ],
        [presentSheet, () => getStripe().presentPaymentSheet()],
      ] as const) {
        mock.mockResolvedValueOnce({ error: { code, message } });
        // Turns the rejection into a value; had the call resolved, error would be undefined and
        // the instance check would fail.
        const error = await call().catch((e: unknown) => e);
        expect(error).toBeInstanceOf(PaymentSheetError);
        expect(error).toMatchObject({ code: expected, message });
      }
    },
  );

  it('resolves a completed sheet and passes a bridge failure on as it is', async () => {
    await expect(getStripe().presentPaymentSheet()).resolves.toBeUndefined();
    const bridge = new Error('StripeSdk could not be found');
    presentSheet.mockRejectedValueOnce(bridge);
    // toBe compares identity, so wrapping or copying the error would fail here.
    await expect(getStripe().presentPaymentSheet()).rejects.toBe(bridge);
  });
});
