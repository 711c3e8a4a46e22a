// Answers past the sign-in that belong with the profile: the approval of the terms and the
// gateway's public IFSC lookup.
import { defineRecord, flag, int, text } from './decode';

/** The answer of the terms approval, in the lower-case shape. */
export class AgeementModel extends defineRecord('AgeementModel', {
  success: flag('success'),
  message: text('message'),
  responseCode: int('responseCode'),
}) {}

/** The gateway's public IFSC lookup answer, with upper-case keys. */
export class IfscModel extends defineRecord('IfscModel', {
  branch: text('BRANCH'),
  centre: text('CENTRE'),
  district: text('DISTRICT'),
  state: text('STATE'),
  address: text('ADDRESS'),
  contact: text('CONTACT'),
  upi: flag('UPI'),
  rtgs: flag('RTGS'),
  city: text('CITY'),
  micr: text('MICR'),
  neft: flag('NEFT'),
  imps: flag('IMPS'),
  bank: text('BANK'),
  bankcode: text('BANKCODE'),
  ifsc: text('IFSC'),
}) {}
