/*
 * Runs the registration records against the fixture answers of the OTP, number-lookup and sign-up
 * calls, then against small hand-written bodies that pin single decoding rules. Broken bodies are
 * checked through the key at which decoding fails, request records through the fields and keys
 * they end up with.
 */
import { describe, expect, it } from 'vitest';
import { lookupAnswer, otpCheckAnswer, otpSentAnswer, signupAnswerText, signupTakenText } from '../../sandbox/fixtures/registration';
import { Consumer, ConsumerSignupModel, GenerateOtp, OtpResponce, Referral, ResponseModel } from './registration';
import { failPath } from './decodeTesting';

describe('registration fixtures decode', () => {
  it.each([
    ['a sent OTP', otpSentAnswer('9876543210'), true],
    ['a refused number', otpSentAnswer('98765'), false],
    ['an accepted OTP', otpCheckAnswer(true), true],
    ['a wrong OTP', otpCheckAnswer(false), false],
  ])('decodes %s', (_label, body, success) => {
    const r = OtpResponce.fromJson(body);
    expect(r.success).toBe(success);
    // A refusal needs its text as much as a success, so both outcomes must bring a message.
    expect(r.message).toBeTruthy();
  });

  it('decodes the number lookup as referrer and as newcomer', () => {
    const found = Referral.fromJson(lookupAnswer({ id: 1001, name: 'Asha Verma' }));
    expect([found.id, found.name, found.otp]).toEqual([1001, 'Asha Verma', undefined]);
    // An unknown number still decodes: the id is 0 and the name stays undefined, so a newcomer is
    // told by the id, not by a failure.
    const fresh = Consumer.fromJson(lookupAnswer(undefined));
    expect([String(fresh.id), fresh.name]).toEqual(['0', undefined]);
  });

  it('answers the sign-up with plain text, which becomes the message', () => {
    const text = signupAnswerText('Meera Das');
    // The reply is no JSON, so it cannot pass through fromJson; the record is built with its
    // constructor instead.
    expect(() => JSON.parse(text) as unknown).toThrow(SyntaxError);
    expect(new ResponseModel(text, true).message).toContain('Meera Das');
    expect(signupTakenText('9876543210')).toContain('9876543210');
  });
});

describe('registration decoding rules', () => {
  // Each row holds a function, so the decode throws inside failPath and not while the table is
  // built. The expected path is the JSON key ("Otp"), not the field name (otp); even 0 is refused
  // there, since only null passes.
  it.each([
    ['a value in "Otp"', () => Referral.fromJson({ Id: 5, Name: 'A', Otp: '123456' }), 'Otp'],
    ['a numeric "Otp"', () => Consumer.fromJson({ Id: 0, Otp: 0 }), 'Otp'],
    ['a text "Id"', () => Referral.fromJson({ Id: '1001' }), 'Id'],
    ['an object as OTP "data"', () => OtpResponce.fromJson({ success: true, data: {} }), 'data'],
    ['a text "success"', () => OtpResponce.fromJson({ success: 'true' }), 'success'],
  ])('fails on %s', (_label, decode, path) => {
    expect(failPath(decode)).toBe(path);
  });

  it('leaves a missing response code empty', () => {
    expect(OtpResponce.fromJson({ success: true, message: 'sent' }).responseCode).toBeUndefined();
  });

  it('writes the OTP answer and the lookup back in order, "Otp" always null', () => {
    const otp = { success: true, message: 'ok', responseCode: 200, data: 'x' };
    // Comparing entries as lists also checks the key order, which toEqual ignores on plain
    // objects.
    expect(Object.entries(OtpResponce.fromJson(otp).toJson())).toEqual(Object.entries(otp));
    expect(Referral.fromJson({ Id: 0 }).toJson()).toEqual({ Id: 0, Name: null, Otp: null });
  });

  it('builds the request records field by field', () => {
    const otp = GenerateOtp.of({ userId: '9876543210', otpType: 0, role: 'user' });
    expect([otp.userId, otp.otpType, otp.role, otp.otp]).toEqual(['9876543210', 0, 'user', undefined]);
    const signup = ConsumerSignupModel.of({
      referId: 1001,
      referNumber: '9876543210',
      phoneNumber: '9000000001',
      name: 'Meera Das',
      zoneId: 12,
      password: 'secret@1',
    });
    expect(Object.keys(signup.toJson())).toEqual(['ReferId', 'ReferNumber', 'PhoneNumber', 'Name', 'ZoneId', 'Password']);
    // The password is only ever part of the request body, never of a text form.
    expect(String(signup)).not.toContain('secret@1');
  });
});
