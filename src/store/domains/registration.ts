// Registration and password reset, before anyone is signed in: the OTP request, the OTP
// check, the consumer sign-up, the number lookup, the password update and the store
// registration by a referrer. None of them sends the login token, and none keeps anything
// in the store.
//
// None of these ever logs its address: the password update carries the new password and
// the API key in its query, which is how the server reads them.
import { Consumer, OtpResponce, ResponseModel, type ConsumerSignupModel, type GenerateOtp } from '../../records/registration';
import type { ApiDataStore } from '../ApiDataStore';
import { ResponseError } from '../http';
import {
  FAILURE_TEXTS,
  StatusRuleError,
  getRequest,
  operation,
  postRequest,
  refusalText,
  type FieldDef,
  type HeaderName,
  type RequestPlan,
} from '../frame';

export const fields = {} satisfies Record<string, FieldDef<unknown>>;

const OTP_HEADERS: readonly HeaderName[] = ['Content-Type', 'Accept', 'ApiKey'];
const SIGNUP_HEADERS: readonly HeaderName[] = ['ApiKey', 'Content-Type'];

/** A field the caller left without a value goes out as JSON null, never left out. */
const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

const otpFailed = (): OtpResponce => OtpResponce.of({ success: false, message: FAILURE_TEXTS.somethingWrong, responseCode: 405 });

function otpBody(otp: GenerateOtp): Record<string, unknown> {
  return { userId: orNull(otp.userId), otpType: orNull(otp.otpType), Role: orNull(otp.role) };
}

export type Role = 'user' | 'vendor';

/** What a number lookup came to. */
export type LookupResult =
  /** Status 200 with a lookup record; `id` 0 means nobody has the number in that role. */
  | { kind: 'answer'; id: number; name: string }
  /** The server answered another status. */
  | { kind: 'status'; status: number }
  /** No usable answer: no connection, no answer in time, or a body that is not a lookup record. */
  | { kind: 'none' };

/** What the password update came to; a refusal carries the server's body as the screen shows it. */
export type UpdateResult = { kind: 'ok' } | { kind: 'refused'; message: string } | { kind: 'none' };

/** The store registration's body: every value a text, keys in the server's order. */
export interface ReferVendorBody {
  ConsumerId: string;
  ConsumerPhone: string;
  FirstName: string;
  UserId: string;
  ContactNumber: string;
  Email: string;
  Password: string;
  ShopName: string;
  ShopType: string;
  CommisionPercentage: string;
  Locality: string;
  Category: string;
  ZoneId: string;
  txtLat: string;
  txtLng: string;
  gstNo: string;
}

/** The status of an answer the server gave, or undefined when none came. */
function answeredStatus(e: unknown): number | undefined {
  return e instanceof ResponseError || e instanceof StatusRuleError ? e.status : undefined;
}

/** A body declared as text but holding JSON is still read. */
function jsonOf(data: unknown): unknown {
  return typeof data === 'string' ? (JSON.parse(data) as unknown) : data;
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
    shortText: FAILURE_TEXTS.tryAgain,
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
    shortText: FAILURE_TEXTS.tryAgain,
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

  /**
   * Looks a number up in a role. The registration entry and the forgot-password screen send
   * only "Content-Type"; the referral tabs add "ApiKey".
   */
  lookupNumber: operation({
    name: 'lookupNumber',
    request: (s: ApiDataStore, number: string, role: Role, withApiKey: boolean): RequestPlan =>
      getRequest(s, '/ZentelService/GetUserDetailByPhoneNumber', withApiKey ? ['ApiKey', 'Content-Type'] : ['Content-Type'], [
        ['phoneNumber', number],
        ['role', role],
      ]),
    decode: (data): LookupResult => {
      const found = Consumer.fromJson(jsonOf(data));
      if (found.id === undefined) return { kind: 'none' };
      return { kind: 'answer', id: found.id, name: found.name ?? '' };
    },
    fallback: (e: unknown): LookupResult => {
      const status = answeredStatus(e);
      return status === undefined ? { kind: 'none' } : { kind: 'status', status };
    },
  }),

  /**
   * Sets a new password: every value goes in the query, percent-encoded, and the body is
   * empty. The answer is a text without a "Status": a 200 that carries it is the success,
   * and one of nothing but nulls is no answer (the operation fails it), so the screen never
   * says the password changed when the server did not say so.
   */
  updatePassword: operation({
    name: 'updatePassword',
    request: (s: ApiDataStore, values: { userId: string; apiKey: string; password: string }): RequestPlan =>
      postRequest(s, '/ZentelService/UpdatePassword', ['Content-Type', 'Accept', 'ApiKey'], undefined, [
        ['userId', values.userId],
        ['ApiKey', values.apiKey],
        ['Password', values.password],
      ]),
    decode: (): UpdateResult => ({ kind: 'ok' }),
    fallback: (e: unknown): UpdateResult =>
      e instanceof ResponseError || e instanceof StatusRuleError ? { kind: 'refused', message: refusalText(e.text) } : { kind: 'none' },
  }),

  /** Registers a store under its referrer; only the answer's status counts. */
  referVendor: operation({
    name: 'referVendor',
    request: (s: ApiDataStore, body: ReferVendorBody): RequestPlan =>
      postRequest(s, '/ZentelService/ReferVendor', ['ApiKey', 'Content-Type'], body),
    decode: (): 'ok' | 'refused' | 'none' => 'ok',
    fallback: (e: unknown): 'ok' | 'refused' | 'none' => (answeredStatus(e) === undefined ? 'none' : 'refused'),
  }),
} satisfies Record<string, (this: ApiDataStore, ...args: never) => unknown>;
