/*
 * Runs the sandbox's sign-in answers through the record classes and checks what comes out. Data
 * goes from a seeded sandbox user through a fixture function into fromJson, and from there to the
 * decoded fields, the written JSON or the logged text. Bad input is made by patching one good
 * answer, so a failure can come only from the patched key. The seeded users are read once at load
 * and shared by the tests; the log sink is swapped in one test and put back there.
 */
import { describe, expect, it } from 'vitest';
import { agreementAnswer, apikeyAnswer, ifscAnswer, KNOWN_IFSC_CODES, loginAnswer, profileAnswer } from '../../sandbox/fixtures/auth';
import { createState } from '../../sandbox/seed';
import { log } from '../log';
import { ApikeyModel, LoginModel, ProfileModel } from './auth';
import { AgeementModel, IfscModel } from './profile';
import { DecodeError } from './decode';
import { failPath } from './decodeTesting';

/**
 * Spread into an array because the map's iterator can be walked only once, while the list serves
 * both the table of profile tests and the demo user.
 */
const users = [...createState().users.values()];
const demo = users[0]!;

describe('sandbox answers of the sign-in family decode', () => {
  it.each(users.map((u) => [u.name, u] as const))('profile of %s, with and without its optional parts', (_n, user) => {
    for (const options of [{}, { withStore: true }, { withoutSubscription: true }, { profileImage: 'iVBORw0KGgo=' }]) {
      const p = ProfileModel.fromJson(profileAnswer(user, options));
      expect(p.status).toBe(200);
      expect(p.data?.digitalId).toBe(user.digitalId);
      // The `in` test looks at the presence of the key, so of the four option objects only the
      // third expects an empty subscription; the others expect the user's own flag.
      expect(p.data?.userSubscription?.isActive).toBe('withoutSubscription' in options ? undefined : user.subscriptionActive);
      expect(p.data?.isApproveTAC).toBe(user.approvedTerms);
    }
  });

  it('key, sign-in, agreement and IFSC answers', () => {
    expect(ApikeyModel.fromJson(apikeyAnswer('sandbox-api-key-0001')).apiKey).toBe('sandbox-api-key-0001');
    expect(LoginModel.fromJson(loginAnswer('tok-1')).token).toBe('tok-1');
    expect(AgeementModel.fromJson(agreementAnswer(true)).success).toBe(true);
    expect(AgeementModel.fromJson(agreementAnswer(false)).success).toBe(false);
    for (const code of KNOWN_IFSC_CODES) expect(IfscModel.fromJson(ifscAnswer(code)).ifsc).toBe(code);
    // An unknown code gives no answer at all rather than an empty one, so there is nothing to
    // decode here.
    expect(ifscAnswer('XXXX0000000')).toBeUndefined();
  });
});

describe('profile decoding', () => {
  const base = profileAnswer(demo);
  // Builds new objects at both levels, so the shared `base` stays as it was. A patch replaces a
  // whole value and does not merge into it: patching UserSubscription with only IsActive drops its
  // other keys.
  const withData = (patch: Record<string, unknown>) => ({ ...base, Data: { ...(base['Data'] as object), ...patch } });

  it('leaves a missing subscription, store or approval flag empty, not false', () => {
    // Copied before the deletes, which would otherwise remove the keys from the `base` that the
    // later tests read.
    const data = { ...(base['Data'] as Record<string, unknown>) };
    delete data['UserSubscription'];
    delete data['IsApproveTAC'];
    const p = ProfileModel.fromJson({ ...base, Data: data });
    expect(p.data?.userSubscription).toBeUndefined();
    expect(p.data?.isApproveTAC).toBeUndefined();
    expect(p.data?.store).toBeUndefined();
  });

  it('gives no profile for "Data": null and an empty status when "Status" is missing', () => {
    expect(ProfileModel.fromJson({ ...base, Data: null }).data).toBeUndefined();
    expect(ProfileModel.fromJson({ Data: null }).status).toBeUndefined();
  });

  it('keeps untyped parts as the server sent them', () => {
    // The types are swapped on purpose, a text id and a numeric phone number: neither may be
    // converted on the way in.
    const p = ProfileModel.fromJson(withData({ Id: '1001', PhoneNumber: 9876543210 }));
    expect(p.data?.id).toBe('1001');
    expect(p.data?.phoneNumber).toBe(9876543210);
    expect(p.data?.userAddress?.zoneId).toBe(101);
  });

  // The third column is the full key path. A numeric first name fails as "FirstName", and each
  // enclosing record puts its own key in front: "UserProfileEdit.FirstName", then
  // "Data.UserProfileEdit.FirstName".
  it.each([
    ['a number as the digital id', withData({ DigitalId: 1001 }), 'Data.DigitalId'],
    ['a text as the approval flag', withData({ IsApproveTAC: 'false' }), 'Data.IsApproveTAC'],
    ['a text as the subscription flag', withData({ UserSubscription: { IsActive: 'true' } }), 'Data.UserSubscription.IsActive'],
    ['a number as the first name', withData({ UserProfileEdit: { FirstName: 7 } }), 'Data.UserProfileEdit.FirstName'],
    ['a list as the address', withData({ UserAddress: [] }), 'Data.UserAddress'],
    ['a text status', { ...base, Status: '200' }, 'Status'],
  ])('fails on %s', (_label, json, path) => {
    expect(failPath(() => ProfileModel.fromJson(json))).toBe(path);
  });

  it('writes a profile without "Store" with the key left out and every other value unchanged', () => {
    const json = ProfileModel.fromJson(base).toJson();
    const data = json['Data'] as Record<string, unknown>;
    // Tested with `in`, since a key written with the value undefined would still count as present.
    expect('Store' in data).toBe(false);
    expect(data['APIKey']).toBe('user-api-key-1001');
    // toJson writes the real password; only the text forms tested further down are masked.
    expect((data['UserProfileEdit'] as Record<string, unknown>)['Password']).toBe(demo.password);
    expect(Object.keys(data).slice(0, 4)).toEqual(['Id', 'UserId', 'Username', 'PhoneNumber']);
  });

  it('writes the key answer with "APIKey" first', () => {
    expect(Object.keys(ApikeyModel.fromJson({ Status: 200, APIKey: 'k' }).toJson())).toEqual(['APIKey', 'Status']);
  });
});

describe('secrets in text forms', () => {
  it('masks the password, the tokens and the keys wherever a record is stringified or logged', () => {
    const secrets = [demo.password, 'user-api-key-1001', 'tok-secret-1', 'server-key-9'];
    const records = [
      ProfileModel.fromJson(profileAnswer(demo)),
      LoginModel.fromJson(loginAnswer('tok-secret-1')),
      ApikeyModel.fromJson(apikeyAnswer('server-key-9')),
    ];
    const lines: string[] = [];
    // setSink hands back the sink it replaces. The finally block restores it even when logging
    // throws, so later log lines do not end up in this array.
    const prev = log.setSink((_level, line) => lines.push(line));
    try {
      for (const r of records) log.error('record', r);
    } finally {
      log.setSink(prev);
    }
    // Log lines and stringified records are joined so that one search covers both ways out.
    const text = [...lines, ...records.map((r) => JSON.stringify(r))].join('\n');
    for (const s of secrets) expect(text).not.toContain(s);
    // Guards the loop above: an empty text would contain no secret either, so an ordinary profile
    // value has to show up.
    expect(text).toContain('Asha');
    // the records themselves still hold the values the screens need
    expect(records[0]).toMatchObject({ data: { userProfileEdit: { password: demo.password } } });
  });
});

describe('small answers', () => {
  // The decodes are wrapped in functions so that they throw inside the test and not while this
  // table is being built.
  it.each([
    ['a number as the role, although the role is not kept', () => LoginModel.fromJson({ token: 't', role: 1 }), 'role'],
    ['a text as a UPI flag', () => IfscModel.fromJson({ ...ifscAnswer('SBIN0010927'), UPI: 'true' }), 'UPI'],
    ['a text as the agreement code', () => AgeementModel.fromJson({ success: true, responseCode: '200' }), 'responseCode'],
  ])('fails on %s', (_label, decode, path) => {
    expect(failPath(decode)).toBe(path);
  });

  it('fails on a body that is not an object', () => {
    expect(() => LoginModel.fromJson('token')).toThrow(DecodeError);
  });
});
