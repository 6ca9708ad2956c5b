// The rules of the sign-in screens that need no view: input filters, validation, request bodies,
// answer reading and the landing tab.
import { Constants } from '../../service/constants';
import type { OtpVerifyResult, PhoneLoginResult, ResponseEnvelope } from '../../service/records';

/** The origin flags every sign-in screen carries; a flag counts only when it is `true`. */
export interface OriginFlags {
  fromProfileTab?: boolean | null;
  fromCartTab?: boolean | null;
  fromSavedItemsTab?: boolean | null;
  fromProductDetails?: boolean | null;
  fromAddToCart?: boolean | null;
}

/** The tab shell's tab after a sign-in: cart 2, else profile 3, else favourites 1, else the store. */
export function landingTab(flags: OriginFlags): number {
  if (flags.fromCartTab === true) return 2;
  if (flags.fromProfileTab === true) return 3;
  if (flags.fromSavedItemsTab === true) return 1;
  return 0;
}

export const MOBILE_NUMBER_MAX_DIGITS = 15;
export const OTP_DIGITS = 6;

/** What a digits-only field keeps of a typed text: the digits, cut at `max`. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, max);
}

/** The number field's message key, or null when the value passes (any digit passes). */
export function validateMobileNumber(value: string): string | null {
  return value === '' ? 'ENTER_YOUR_MOBILE_NUMBER' : null;
}

/** The new number's message key in the change of number, or null: any digits pass. */
export function validateNewMobileNumber(value: string): string | null {
  return value === '' ? 'ENTER_YOUR_NEW_MOBILE_NUMBER' : null;
}

/** The code field's message key, or null for exactly six digits. */
export function validateOtp(value: string): string | null {
  return /^[0-9]{6}$/.test(value) ? null : 'ENTER_6_DIGITS_OTP';
}

// The whole trimmed value must be one address; letter case is ignored.
const EMAIL =
  /^[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/i;

/** The e-mail field's message key, or null: empty passes, anything else must be one address. */
export function validateEmail(value: string): string | null {
  const trimmed = value.trim();
  if (trimmed === '') return null;
  return EMAIL.test(trimmed) ? null : 'ERROR_MAIL';
}

/** Body of POST /users/registerPhone: the number as typed and the default country's dial code. */
export function buildPhoneLoginRequest(mobileNumber: string): {
  mobileNumber: string;
  countryCode: string;
} {
  return { mobileNumber, countryCode: Constants.defaultCountry.dial_code };
}

/** Body of the code check; `sId` only when one is known. */
export function buildOtpVerifyRequest(
  otp: string,
  mobileNumber: string,
  sId: string | null | undefined,
): { otp: string; mobileNumber: string; sId?: string } {
  const body: { otp: string; mobileNumber: string; sId?: string } = { otp, mobileNumber };
  if (sId !== null && sId !== undefined) body.sId = sId;
  return body;
}

/** Body of the sign-up details: the e-mail trimmed and lower-cased, an empty one as the empty text. */
export function buildDetailsRequest(
  firstName: string,
  lastName: string,
  email: string,
): { firstName: string; lastName: string; email: string } {
  return { firstName, lastName, email: email.trim().toLowerCase() };
}

/** The parts of the sign-in answer the screen uses; anything missing reads as none. */
export function readPhoneLoginResult(answer: ResponseEnvelope<PhoneLoginResult>): {
  message: string;
  sId: string | null;
  userInfo: boolean | null;
} {
  const data = answer.response_data;
  return {
    message: data?.message ?? '',
    sId: data?.sId ?? null,
    userInfo: data?.userInfo ?? null,
  };
}

/** The code check's answer as the screen reads it. */
export type OtpCheckOutcome =
  | { kind: 'noData'; message: string | null }
  | { kind: 'rejected' }
  | { kind: 'accepted'; token: string | null; role: string | null };

/** No data: the message; a code other than 200: refused; else the token (an empty one is none). */
export function readOtpVerifyAnswer(answer: ResponseEnvelope<OtpVerifyResult>): OtpCheckOutcome {
  const data = answer.response_data;
  if (data === undefined) return { kind: 'noData', message: answer.message ?? null };
  if (answer.response_code !== 200) return { kind: 'rejected' };
  return { kind: 'accepted', token: data.token || null, role: data.role ?? null };
}

/** The resend answer: the message in `response_data` and the new `sId` at the top level. */
export function readResendAnswer(answer: ResponseEnvelope<string>): {
  message: string;
  sId: string | null;
} {
  return { message: answer.response_data ?? '', sId: answer.sId ?? null };
}

/** Where an accepted code leads: the details form for a new "USER" account, else the tab shell. */
export function otpLanding(
  userInfo: boolean | null | undefined,
  role: string | null,
  flags: OriginFlags,
): { to: 'details' } | { to: 'home'; currentIndex: number } {
  if (role !== 'USER') return { to: 'home', currentIndex: 0 };
  // A new account (false) and an unknown one (null) both complete their details first: landing with
  // "userValue" false would leave the shopper signed out with a live token stored.
  if (userInfo !== true) return { to: 'details' };
  return { to: 'home', currentIndex: landingTab(flags) };
}

/** The answer to the code of a change of number as the screen reads it. */
export type NumberChangeOutcome =
  { kind: 'confirmed'; message: string } | { kind: 'unconfirmed'; message: string | null };

/**
 * Only `response_code` 200 with a message confirms the new number; any other answer leaves the
 * shopper signed in, with its `response_data` text or else its `message` to show.
 */
export function readNumberChangeAnswer(answer: ResponseEnvelope<string>): NumberChangeOutcome {
  const data = answer.response_data;
  if (answer.response_code === 200 && data !== undefined)
    return { kind: 'confirmed', message: data };
  return { kind: 'unconfirmed', message: data || answer.message || null };
}
