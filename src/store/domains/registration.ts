// Registration and password reset, before anyone is signed in: the OTP request, the OTP
// check and the consumer sign-up. None of them sends the login token, and none keeps
// anything in the store.
import { OtpResponce, ResponseModel, type ConsumerSignupModel, type GenerateOtp } from '../../records/registration';
import type { ApiDataStore } from '../ApiDataStore';
import { operation, type FieldDef, type HeaderName, type RequestPlan } from '../frame';

export const fields = {} satisfies Record<string, FieldDef<unknown>>;

const OTP_HEADERS: readonly HeaderName[] = ['Content-Type', 'Accept', 'ApiKey'];
const SIGNUP_HEADERS: readonly HeaderName[] = ['ApiKey', 'Content-Type'];

/** A field the caller left without a value goes out as JSON null, never left out. */
const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

const otpFailed = (): OtpResponce => OtpResponce.of({ success: false, message: 'Something Wrong', responseCode: 405 });

function otpBody(otp: GenerateOtp): Record<string, unknown> {
  return { userId: orNull(otp.userId), otpType: orNull(otp.otpType), Role: orNull(otp.role) };
}

export const ops = {
  generateOtp: operation({
    name: 'generateOtp',
    request: (s: ApiDataStore, otp: GenerateOtp): RequestPlan => ({
      method: 'POST',
      url: s.apiUrl('/ZentelService/OTPGenerate'),
      headers: OTP_HEADERS,
      body: otpBody(otp),
    }),
    shortText: 'Please Try Again',
    decode: (data): OtpResponce => OtpResponce.fromJson(data),
    fallback: otpFailed,
  }),

  validateOtp: operation({
    name: 'validateOtp',
    request: (s: ApiDataStore, otp: GenerateOtp): RequestPlan => ({
      method: 'POST',
      url: s.apiUrl('/ZentelService/ValidetOTP'),
      headers: OTP_HEADERS,
      body: { ...otpBody(otp), OTP: orNull(otp.otp) },
    }),
    shortText: 'Please Try Again',
    decode: (data): OtpResponce => OtpResponce.fromJson(data),
    fallback: otpFailed,
  }),

  /** The server answers a sign-up with a plain text, which becomes the message shown. */
  consumerSignup: operation({
    name: 'consumerSignup',
    request: (s: ApiDataStore, model: ConsumerSignupModel): RequestPlan => ({
      method: 'POST',
      url: s.apiUrl('/AccountService/SignUp'),
      headers: SIGNUP_HEADERS,
      body: {
        ReferId: orNull(model.referId),
        ReferNumber: orNull(model.referNumber),
        PhoneNumber: orNull(model.phoneNumber),
        Name: orNull(model.name),
        ZoneId: orNull(model.zoneId),
        Password: orNull(model.password),
      },
    }),
    shortText: 'Please Try Again!!',
    // A plain-text body, or a JSON string; an object, a list or a number is no answer.
    decode: (data): ResponseModel => {
      if (typeof data !== 'string') throw new TypeError('sign-up answer is not a text');
      return new ResponseModel(data, true);
    },
    fallback: (): ResponseModel => new ResponseModel('Please Try Again!!!', false),
  }),
} satisfies Record<string, (this: ApiDataStore, ...args: never) => unknown>;
