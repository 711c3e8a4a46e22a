// Records of the consumer registration and the password reset: the OTP request and its
// answer, the sign-up request and its answer, and the phone-number lookups.
import { defineRecord, flag, int, nullOnly, text } from './decode';

/**
 * Request of the OTP calls. The keys are those the store writes; the OTP request leaves
 * "OTP" out, the check sends it.
 */
export class GenerateOtp extends defineRecord('GenerateOtp', {
  userId: text('userId'),
  /** 0 for a registration, 1 for a password reset. */
  otpType: int('otpType'),
  /** "user" for a consumer, "vendor" for a store. */
  role: text('Role'),
  otp: text('OTP'),
}) {}

/** Answer of both OTP calls. */
export class OtpResponce extends defineRecord('OtpResponce', {
  success: flag('success'),
  message: text('message'),
  responseCode: int('responseCode'),
  data: text('data'),
}) {}

/**
 * Request of the consumer sign-up. It holds the chosen password, so it is never logged or
 * shown; only the store's request body carries it.
 */
export class ConsumerSignupModel extends defineRecord('ConsumerSignupModel', {
  referId: int('ReferId'),
  referNumber: text('ReferNumber'),
  phoneNumber: text('PhoneNumber'),
  name: text('Name'),
  zoneId: int('ZoneId'),
  password: text('Password'),
}) {}

/** Answer of the sign-up, made by the store from the server's plain-text reply. */
export class ResponseModel extends defineRecord('ResponseModel', {
  message: text('message'),
  success: flag('success'),
}) {
  constructor(message?: string, success?: boolean) {
    super();
    this.message = message;
    this.success = success;
  }
}

const lookupSchema = {
  /** 0 when no user has the number. */
  id: int('Id'),
  name: text('Name'),
  // The server always sends null here; anything else means the answer is not the lookup's.
  otp: nullOnly('Otp'),
};

/** The referrer found by the number lookup. */
export class Referral extends defineRecord('Referral', lookupSchema) {}

/** The newcomer's own number looked up: "Id" 0 means not registered yet. */
export class Consumer extends defineRecord('Consumer', lookupSchema) {}
