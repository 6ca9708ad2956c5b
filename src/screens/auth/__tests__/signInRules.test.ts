/*
 * Checks the view-free sign-in rules as tables of input and expected result: field filters,
 * validators, request bodies, answer readers and landing choices. Validators return a message key
 * or null, so null means the value passes. The answer cases first run a raw body through the
 * service's decoder and then through the reader, so they cover the two working together.
 */
import { resetConstantsForTests } from '../../../service/constants';
import {
  dataMessage,
  dataRecord,
  decodeAnswer,
  readOtpVerify,
  readPhoneLogin,
} from '../../../service/records';
import {
  buildDetailsRequest,
  buildOtpVerifyRequest,
  buildPhoneLoginRequest,
  digitsOnly,
  landingTab,
  otpLanding,
  readOtpVerifyAnswer,
  readPhoneLoginResult,
  readResendAnswer,
  validateEmail,
  validateMobileNumber,
  validateOtp,
} from '../signInRules';

// The default dial code is read from the shared constants, so each case starts from their reset
// state and doesn't depend on what ran before.
beforeEach(() => resetConstantsForTests());

describe('number and code input', () => {
  // Filtering comes before cutting: '+966 50-123 abc4' loses its signs, blanks and letters and
  // leaves 966501234, while sixteen digits lose the last one.
  it.each([
    ['0501234567', '0501234567'],
    ['+966 50-123 abc4', '966501234'],
    ['1234567890123456', '123456789012345'],
    ['', ''],
  ])('the number field keeps %j as %j', (typed, kept) => {
    expect(digitsOnly(typed, 15)).toBe(kept);
  });

  // Only the empty text is refused; there is no minimum length, so a lone '5' passes.
  it.each([
    ['', 'ENTER_YOUR_MOBILE_NUMBER'],
    ['5', null],
    ['123456789012345', null],
  ])('the number %j validates to %j', (value, message) => {
    expect(validateMobileNumber(value)).toBe(message);
  });

  it.each([
    ['', 'ENTER_6_DIGITS_OTP'],
    ['12345', 'ENTER_6_DIGITS_OTP'],
    ['123456', null],
  ])('the code %j validates to %j', (value, message) => {
    expect(validateOtp(value)).toBe(message);
  });
});

describe('request bodies', () => {
  it('sends the number as typed with the default dial code', () => {
    // The leading zero survives because the number stays a string and isn't merged with the dial
    // code.
    expect(buildPhoneLoginRequest('0501234567')).toEqual({
      mobileNumber: '0501234567',
      countryCode: '+966',
    });
  });

  it('leaves sId out of the code check when none is known', () => {
    expect(buildOtpVerifyRequest('123456', '05', 's1')).toEqual({
      otp: '123456',
      mobileNumber: '05',
      sId: 's1',
    });
    // Compares the keys because toEqual treats an undefined property as absent and would let `sId:
    // undefined` through.
    expect(Object.keys(buildOtpVerifyRequest('123456', '05', null))).toEqual([
      'otp',
      'mobileNumber',
    ]);
  });

  it('lower-cases and trims the e-mail; an empty one is the empty text', () => {
    expect(buildDetailsRequest('A', 'B', ' Ann@Example.COM ')).toEqual({
      firstName: 'A',
      lastName: 'B',
      email: 'ann@example.com',
    });
    expect(buildDetailsRequest('A', 'B', '').email).toBe('');
  });
});

describe('e-mail check', () => {
  // Blank input passes because the field is optional. 'ann@localhost' fails since the domain needs
  // a dot, and the two addresses split by a newline fail since the whole value must be one
  // address.
  it.each([
    ['', null],
    ['   ', null],
    ['ann@example.com', null],
    ['ANN@EXAMPLE.COM', null],
    ['  ann.lee+x@mail.example.co  ', null],
    ['call me a@b.co please', 'ERROR_MAIL'],
    ['ann@localhost', 'ERROR_MAIL'],
    ['ann', 'ERROR_MAIL'],
    ['a@b.co\nb@c.co', 'ERROR_MAIL'],
  ])('%j gives %j', (value, message) => {
    expect(validateEmail(value)).toBe(message);
  });
});

// The readers take answers as the sign-in calls decode them.
const phoneAnswer = (body: unknown) => decodeAnswer(body, dataRecord(readPhoneLogin));
/**
 * Decoding drops values of the wrong type before the reader sees them: the reader would pass a
 * numeric token on, yet `token: 7` ends up as null below.
 */
const codeAnswer = (body: unknown) => decodeAnswer(body, dataRecord(readOtpVerify));

describe('answers', () => {
  it('reads the sign-in answer defensively', () => {
    expect(
      readPhoneLoginResult(
        phoneAnswer({ response_data: { message: 'Code sent', sId: 's1', userInfo: true } }),
      ),
    ).toEqual({
      message: 'Code sent',
      sId: 's1',
      userInfo: true,
    });
    expect(readPhoneLoginResult(phoneAnswer({ response_data: { message: 5 } }))).toEqual({
      message: '',
      sId: null,
      userInfo: null,
    });
    // Even a null body decodes to an envelope, so the reader returns its empty defaults instead of
    // throwing.
    expect(readPhoneLoginResult(phoneAnswer(null))).toEqual({
      message: '',
      sId: null,
      userInfo: null,
    });
  });

  // Missing data is tested before the code, so a 400 with null data reads as noData and keeps its
  // message. With data present only 200 is accepted: 201 is rejected although it carries a token.
  it.each([
    [{ response_code: 200 }, { kind: 'noData', message: null }],
    [
      { response_code: 400, message: 'Wrong', response_data: null },
      { kind: 'noData', message: 'Wrong' },
    ],
    [{ response_code: 201, response_data: { token: 't' } }, { kind: 'rejected' }],
    [
      { response_code: 200, response_data: { token: 't', role: 'USER' } },
      { kind: 'accepted', token: 't', role: 'USER' },
    ],
    [
      { response_code: 200, response_data: { token: 7 } },
      { kind: 'accepted', token: null, role: null },
    ],
  ])('the code check answer %j reads as %j', (answer, outcome) => {
    expect(readOtpVerifyAnswer(codeAnswer(answer))).toEqual(outcome);
  });

  // Here the sId sits beside response_data, whereas the sign-in answer carries it inside.
  it('takes the resend sId from the top level, none when absent', () => {
    expect(
      readResendAnswer(decodeAnswer({ response_data: 'Sent again', sId: 's2' }, dataMessage)),
    ).toEqual({
      message: 'Sent again',
      sId: 's2',
    });
    expect(readResendAnswer(decodeAnswer({ response_data: 'Sent again' }, dataMessage))).toEqual({
      message: 'Sent again',
      sId: null,
    });
  });
});

describe('landing', () => {
  // The product-details and add-to-cart flags choose no tab of their own and land on 0, as no
  // flags do.
  it.each([
    [{ fromCartTab: true, fromProfileTab: true }, 2],
    [{ fromProfileTab: true }, 3],
    [{ fromSavedItemsTab: true }, 1],
    [{ fromProductDetails: true }, 0],
    [{ fromAddToCart: true }, 0],
    [{}, 0],
  ])('the flags %j land on tab %i', (flags, tab) => {
    expect(landingTab(flags)).toBe(tab);
  });

  // The role decides first: anything but 'USER', null included, goes to tab 0 and ignores the
  // flags. For a 'USER', only userInfo true reaches the flagged tab; false and null lead to the
  // details form.
  it.each([
    [true, 'USER', { fromCartTab: true }, { to: 'home', currentIndex: 2 }],
    [true, 'USER', { fromProductDetails: true }, { to: 'home', currentIndex: 0 }],
    [false, 'USER', { fromCartTab: true }, { to: 'details' }],
    [null, 'USER', {}, { to: 'details' }],
    [false, 'ADMIN', { fromCartTab: true }, { to: 'home', currentIndex: 0 }],
    [true, null, { fromCartTab: true }, { to: 'home', currentIndex: 0 }],
  ])('userInfo %j, role %j, flags %j go to %j', (userInfo, role, flags, where) => {
    expect(otpLanding(userInfo, role, flags)).toEqual(where);
  });
});
