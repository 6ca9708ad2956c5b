import { callAny, lazyClient } from './http';
import {
  answerOf,
  dataMessage,
  dataRecord,
  readOtpVerify,
  readPhoneLogin,
  type MobileNumberRequest,
  type OtpVerifyRequest,
  type PhoneLoginRequest,
  type ProfileDetailsForm,
} from './records';

const client = lazyClient();
const message = answerOf(dataMessage);

/**
 * Sign-in by mobile number and one-time code, sign-up details and the change of number. The
 * answers that send a code carry the new code-request id as the envelope's `sId`.
 */
export const OtpService = {
  /** POST /users/registerPhone. */
  signUpWithNumber: (body: PhoneLoginRequest) =>
    callAny(client(), { method: 'POST', path: '/users/registerPhone', body }).then(
      answerOf(dataRecord(readPhoneLogin)),
    ),

  /** PUT /users/user/otp-verify. */
  verifyOtpWithNumber: (body: OtpVerifyRequest) =>
    callAny(client(), { method: 'PUT', path: '/users/user/otp-verify', body }).then(
      answerOf(dataRecord(readOtpVerify)),
    ),

  /** POST /users/send-otp-phone with {"mobileNumber": the number as text}. */
  resendOtpWithNumber: (mobileNumber: string | number) =>
    callAny(client(), {
      method: 'POST',
      path: '/users/send-otp-phone',
      body: { mobileNumber: String(mobileNumber) },
    }).then(message),

  /** PUT /users/update/profile with the details form. */
  updateUserInfo: (body: ProfileDetailsForm) =>
    callAny(client(), { method: 'PUT', path: '/users/update/profile', body }).then(message),

  /** PUT /users/update/mobile-verify: sends a code to the new number. */
  changeMobileNumber: (body: MobileNumberRequest) =>
    callAny(client(), { method: 'PUT', path: '/users/update/mobile-verify', body }).then(message),

  /** PUT /users/update/mobile: confirms the new number with its code; no message when unchanged. */
  changePasswordVerifyOtpWithNumber: (body: OtpVerifyRequest) =>
    callAny(client(), { method: 'PUT', path: '/users/update/mobile', body }).then(message),
};
