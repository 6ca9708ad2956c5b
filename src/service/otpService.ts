import { callAny, lazyClient } from './http';
import type {
  MobileNumberRequest,
  OtpVerifyRequest,
  PhoneLoginRequest,
  ProfileDetailsForm,
} from './records';

const client = lazyClient();

/** Sign-in by mobile number and one-time code, sign-up details and the change of number. */
export const OtpService = {
  /** POST /users/registerPhone. */
  signUpWithNumber: (body: PhoneLoginRequest): Promise<unknown> =>
    callAny(client(), { method: 'POST', path: '/users/registerPhone', body }),

  /** PUT /users/user/otp-verify. */
  verifyOtpWithNumber: (body: OtpVerifyRequest): Promise<unknown> =>
    callAny(client(), { method: 'PUT', path: '/users/user/otp-verify', body }),

  /** POST /users/send-otp-phone with {"mobileNumber": the number as text}. */
  resendOtpWithNumber: (mobileNumber: string | number): Promise<unknown> =>
    callAny(client(), {
      method: 'POST',
      path: '/users/send-otp-phone',
      body: { mobileNumber: String(mobileNumber) },
    }),

  /** PUT /users/update/profile with the details form. */
  updateUserInfo: (body: ProfileDetailsForm): Promise<unknown> =>
    callAny(client(), { method: 'PUT', path: '/users/update/profile', body }),

  /** PUT /users/update/mobile-verify: sends a code to the new number. */
  changeMobileNumber: (body: MobileNumberRequest): Promise<unknown> =>
    callAny(client(), { method: 'PUT', path: '/users/update/mobile-verify', body }),

  /** PUT /users/update/mobile: confirms the new number with its code. */
  changePasswordVerifyOtpWithNumber: (body: OtpVerifyRequest): Promise<unknown> =>
    callAny(client(), { method: 'PUT', path: '/users/update/mobile', body }),
};
