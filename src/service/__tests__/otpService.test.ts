/*
 * Checks the requests OtpService sends for phone registration, code checks and profile changes. It
 * is a single table run by describeServiceTable, where each row pairs a call with its expected
 * method, path segments, body and answer shape.
 */
import { describeServiceTable } from '../../testing/serviceTable';
import { OtpService } from '../otpService';

describeServiceTable('OtpService', [
  {
    name: 'signUpWithNumber',
    call: () => OtpService.signUpWithNumber({ mobileNumber: '500000001', countryCode: '+966' }),
    method: 'POST',
    segments: ['users', 'registerPhone'],
    body: { mobileNumber: '500000001', countryCode: '+966' },
    result: 'any',
    data: 'record',
  },
  {
    name: 'verifyOtpWithNumber without a known code request id',
    // Unlike the changePasswordVerifyOtpWithNumber row, no sId is passed here, and the expected
    // body has no such key.
    call: () => OtpService.verifyOtpWithNumber({ otp: '123456', mobileNumber: '500000001' }),
    method: 'PUT',
    segments: ['users', 'user', 'otp-verify'],
    body: { otp: '123456', mobileNumber: '500000001' },
    result: 'any',
    data: 'record',
  },
  {
    name: 'resendOtpWithNumber sends the number as text',
    // The argument is a number but the body must carry text: 500000001 goes in and '500000001'
    // comes out, the same form the other calls send.
    call: () => OtpService.resendOtpWithNumber(500000001),
    method: 'POST',
    segments: ['users', 'send-otp-phone'],
    body: { mobileNumber: '500000001' },
    result: 'any',
    data: 'message',
  },
  {
    name: 'updateUserInfo',
    // A null email stays in the body as null instead of being left out.
    call: () => OtpService.updateUserInfo({ firstName: 'Sara', lastName: 'Ali', email: null }),
    method: 'PUT',
    segments: ['users', 'update', 'profile'],
    body: { firstName: 'Sara', lastName: 'Ali', email: null },
    result: 'any',
    data: 'message',
  },
  {
    name: 'changeMobileNumber',
    call: () => OtpService.changeMobileNumber({ mobileNumber: '511' }),
    method: 'PUT',
    segments: ['users', 'update', 'mobile-verify'],
    body: { mobileNumber: '511' },
    result: 'any',
    data: 'message',
  },
  {
    name: 'changePasswordVerifyOtpWithNumber',
    call: () =>
      OtpService.changePasswordVerifyOtpWithNumber({ otp: '1', mobileNumber: '511', sId: 's1' }),
    method: 'PUT',
    segments: ['users', 'update', 'mobile'],
    body: { otp: '1', mobileNumber: '511', sId: 's1' },
    result: 'any',
    data: 'message',
  },
]);
