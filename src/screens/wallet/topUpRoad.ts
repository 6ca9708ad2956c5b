// The two roads of a wallet top-up, from the amount to how the top-up ended: the card road
// (the store's payment intent, then the payment sheet) and the gateway road (the store's pending
// top-up and gateway order, the Razorpay checkout, then the store's confirmation).
import { getRazorpay, type RazorpayFailure, type RazorpaySuccess } from '../../platform/razorpay';
import { getStripe } from '../../platform/stripe';
import { Constants } from '../../service/constants';
import { ApiError, isUnanswered } from '../../service/http';
import { OrderService } from '../../service/orderService';
import type { WalletProviderConfirmRequest, WalletTopUpResult } from '../../service/records';
import { sentryError } from '../../service/sentryError';
import { isRefusal } from '../payment/paymentRules';
import { amountValue, gatewayAmount } from './topUpAmount';

/** How a top-up ended: paid (the thank-you page follows), or with a text to show, or silently. */
export type TopUpEnd = { paid: true } | { paid: false; message: string | null };

const PAID: TopUpEnd = { paid: true };
const SILENT: TopUpEnd = { paid: false, message: null };
const TRY_AGAIN = 'PLEASE_TRY_AGAIN_LATER';

/** A failure's own text; none (or an empty one) says PLEASE_TRY_AGAIN_LATER. */
const said = (message: string | null | undefined): TopUpEnd => ({
  paid: false,
  message: message ? message : TRY_AGAIN,
});

/**
 * A gateway payment the store did not confirm: the shopper may have been charged, so the ids
 * the store needs to credit it by hand go to the error hook (and nowhere else).
 */
export class UnconfirmedTopUpError extends Error {
  constructor(
    readonly ids: { walletId: string; paymentId: string | null; generatedId: string | null },
    readonly reason: unknown,
  ) {
    super('A paid wallet top-up was not confirmed by the store');
    this.name = 'UnconfirmedTopUpError';
  }
}

/** Whether the transport has already told the shopper about this failed call. */
function alreadyTold(error: unknown): boolean {
  if (error instanceof ApiError) return error.status === 400 || error.status >= 500;
  return isUnanswered(error);
}

/** The card road: the store's payment intent, then the sheet. A refused request ends silently. */
export async function addMoney(cents: number): Promise<TopUpEnd> {
  let data: WalletTopUpResult | undefined;
  try {
    const answer = await OrderService.addMoneyApi({
      amount: amountValue(cents),
      userFrom: Constants.orderFrom,
      paymentType: 'STRIPE',
    });
    data = answer.response_data;
  } catch {
    return SILENT;
  }
  return createAddMoneyToWalletViaStripe(data);
}

async function createAddMoneyToWalletViaStripe(
  data: WalletTopUpResult | undefined,
): Promise<TopUpEnd> {
  const secret = data?.client_secret;
  // Without a client secret there is nothing the sheet could pay.
  if (!secret) return SILENT;
  const stripe = getStripe();
  try {
    await stripe.initPaymentSheet({
      paymentIntentClientSecret: secret,
      merchantDisplayName: Constants.appName,
    });
    await stripe.presentPaymentSheet();
  } catch (error) {
    return said(error instanceof Error ? error.message : null);
  }
  return PAID;
}

/**
 * The gateway road: the store's pending top-up and gateway order, then the checkout, whose
 * success the store confirms. A refused request, or an answer without its order, ends silently.
 */
export async function addMoneyVaiRazorpay(cents: number): Promise<TopUpEnd> {
  let data: WalletTopUpResult | undefined;
  try {
    data = (
      await OrderService.addMoneyRazorPayId({
        amount: amountValue(cents),
        userFrom: Constants.orderFrom,
        paymentType: 'RAZORPAY',
      })
    ).response_data;
  } catch {
    return SILENT;
  }
  const walletId = data?.walletId;
  const orderId = data?.generatedId;
  if (!walletId || !orderId) return SILENT;
  const checkout = getRazorpay().create();
  const outcome = await new Promise<{ paid: RazorpaySuccess } | { failed: RazorpayFailure }>(
    (resolve) => {
      checkout.open({
        key: Constants.razorPayKey ?? '',
        amount: gatewayAmount(cents),
        name: Constants.appName,
        order_id: orderId,
        prefill: { contact: ' ', email: '' },
      });
      checkout.on('success', (event) => resolve({ paid: event }));
      checkout.on('error', (event) => resolve({ failed: event }));
    },
  );
  checkout.clear();
  // The checkout failed or was closed: nothing was paid.
  if ('failed' in outcome) return said(outcome.failed.message);
  return _handlePaymentSuccess(outcome.paid, walletId, cents);
}

/** A paid checkout: the store confirms it and credits the wallet. */
async function _handlePaymentSuccess(
  event: RazorpaySuccess,
  walletId: string,
  cents: number,
): Promise<TopUpEnd> {
  const form: WalletProviderConfirmRequest = {
    amount: amountValue(cents),
    paymentType: 'RAZORPAY',
    walletId,
    paymentId: event.paymentId ?? null,
    signature: event.signature ?? null,
    generatedId: event.orderId ?? null,
    userFrom: Constants.orderFrom,
  };
  const unconfirmed = (reason: unknown) =>
    void sentryError().reportError(
      new UnconfirmedTopUpError(
        { walletId, paymentId: form.paymentId, generatedId: form.generatedId },
        reason,
      ),
    );
  try {
    const answer = await OrderService.addMoneyApi(form);
    if (answer.response_code === 200) return PAID;
    unconfirmed(answer);
    // A refusal's own message is for the shopper; a server error's text is not.
    return isRefusal(answer.response_code) ? said(answer.message) : said(TRY_AGAIN);
  } catch (error) {
    unconfirmed(error);
    // The transport has toasted refusals, server errors and time-outs already.
    return alreadyTold(error) ? SILENT : said(TRY_AGAIN);
  }
}
