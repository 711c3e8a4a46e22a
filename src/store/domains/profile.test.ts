/*
 * Checks the four profile section updates and the IFSC lookup of the store against the sandbox
 * server. Requests are compared down to the body text, then saved sections are read back through a
 * fresh profile load. None of these operations is expected to reject: updates resolve to an
 * outcome with a kind, and the lookup to found, unknown or unreadable. The last group runs every
 * update through every failure kind and compares the whole outcome.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_API_KEY } from '../../../sandbox/seed';
import type { Fault } from '../../../sandbox/server';
import type { ApiDataStore } from '../ApiDataStore';
import { testStore, useSandbox } from '../testing';
import {
  OUTCOME_FAILURE_KINDS,
  SHORT_TIMEOUT_MS,
  SIGNED_IN_HEADERS,
  STATUS_ONLY_OUTCOMES,
  appHeaders,
  faultOf,
  heldFault,
  type FailureKind,
} from './requestTesting';
import type { BankUpdate, KycUpdate, PanUpdate, ProfileUpdate } from './profile';

const sb = useSandbox();
/**
 * Takes an optional time-out, so that tests with a delayed answer can give up early; the others
 * leave it undefined.
 */
const signedIn = (timeoutMs?: number) => testStore(sb(), { signedIn: true, timeoutMs }).store;
const U = (path: string) => `/UserService${path}`;

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * Has no last name, yet the expected body carries "LastName" as a single space. The empty password
 * is sent too, as an empty text.
 */
const personal: ProfileUpdate = {
  firstName: 'Asha Verma',
  email: 'asha@example.com',
  dateOfBirth: '1990-05-17T00:00:00.000',
  gender: 'Female',
  password: '',
};
/**
 * Leaves the date of birth out, and the expected body then has no "DateOfBirth" key at all, while
 * "Dob" stays in as an empty text.
 */
const passwordChange: ProfileUpdate = { firstName: 'Asha Verma', email: 'asha@example.com', gender: 'Female', password: 'fresh@456' };
/**
 * The one document goes out twice, under "FileData" and "BackSupportFileByte", and the approval
 * flag is always expected as false.
 */
const bank: BankUpdate = {
  bankName: 'Axis Bank',
  bankBranch: 'CUTTACK,CUTTACK',
  bankAccountNo: '912010012345678',
  bankIfsc: 'UTIB0000150',
  document: PNG,
  bankSupportFileId: 5501,
};
const kyc: KycUpdate = { adharNumber: '452177889012', adharSupportFileId: 7701, document: PNG };
/**
 * An empty document is still sent, as an empty "PanSupportFileByte", and the file id keeps its
 * "AdharSupportFileId" key in the PAN body.
 */
const pan: PanUpdate = { panCard: 'ABCPV1234K', adharSupportFileId: 7701, document: '' };

type Call = (s: ApiDataStore) => Promise<unknown>;

describe('profile update requests', () => {
  it.each<[string, Call, string, string]>([
    [
      'updateUserProfile',
      (s) => s.updateUserProfile(personal),
      U('/UpdateUserProfile'),
      '{"FirstName":"Asha Verma","LastName":" ","Email":"asha@example.com","DateOfBirth":"1990-05-17T00:00:00.000","Gender":"Female","Password":"","Dob":""}',
    ],
    [
      'updateUserProfile for a password change',
      (s) => s.updateUserProfile(passwordChange),
      U('/UpdateUserProfile'),
      '{"FirstName":"Asha Verma","LastName":" ","Email":"asha@example.com","Gender":"Female","Password":"fresh@456","Dob":""}',
    ],
    [
      'updateUserBank',
      (s) => s.updateUserBank(bank),
      U('/UpdateUserBank'),
      `{"BankName":"Axis Bank","BankBranch":"CUTTACK,CUTTACK","BankAccountNo":"912010012345678","BankIfsc":"UTIB0000150","FileData":"${PNG}","BankSupportFileId":5501,"BankVerificationIsApproved":false,"RejectedComment":"","BackSupportFileByte":"${PNG}"}`,
    ],
    [
      'updateUserKyc',
      (s) => s.updateUserKyc(kyc),
      U('/UpdateUserKyc'),
      `{"AdharNumber":"452177889012","AdharSupportFileId":7701,"AdharVerificationIsApproved":false,"RejectedComment":"","AdharSupportFileByte":"${PNG}"}`,
    ],
    [
      'updateUserKycPan',
      (s) => s.updateUserKycPan(pan),
      U('/UpdateUserKycPan'),
      '{"PanCard":"ABCPV1234K","AdharSupportFileId":7701,"PanVerificationIsApproved":false,"RejectedComment":"","PanSupportFileByte":""}',
    ],
  ])('%s posts its section with every header', async (_name, call, path, body) => {
    await expect(call(signedIn())).resolves.toEqual({ kind: 'answer', value: true });
    // The second element catches a repeated post: it must be undefined, so the section went out
    // exactly once.
    const [r, more] = sb().requestsTo(path);
    expect(more).toBeUndefined();
    expect([r?.method, r?.rawQuery, r?.body]).toEqual(['POST', '', body]);
    // An exact match on the app's own headers, so one too many fails just like one missing.
    expect(appHeaders(r)).toEqual(SIGNED_IN_HEADERS);
  });

  it('asks the IFSC service with the code as one encoded path segment and none of the app headers', async () => {
    const s = signedIn();
    const found = await s.getIfscDetails('UTIB0000150');
    // The test on the kind narrows the result for TypeScript. For any other kind the expression is
    // false, which does not equal the list, so the check still fails properly.
    expect(found.kind === 'found' && [found.ifsc.bank, found.ifsc.branch, found.ifsc.centre]).toEqual(['Axis Bank', 'CUTTACK', 'CUTTACK']);
    // These characters would break or alter a path if sent raw. The dot, brackets, exclamation
    // mark and apostrophe matter most, because encodeURIComponent leaves them as they are, while
    // the expected path has them as %2E, %28, %29, %21 and %27.
    await s.getIfscDetails("SBIN 01/09?.()!'");
    const [r, odd] = sb()
      .requestsTo('/ifsc/UTIB0000150')
      .concat(sb().requests.filter((q) => q.path.startsWith('/ifsc/SBIN')));
    expect([r?.method, r?.path, appHeaders(r)]).toEqual(['GET', '/ifsc/UTIB0000150', {}]);
    // An empty query proves that the question mark stayed inside the path segment, as %3F, and did
    // not start a query.
    expect([odd?.path, odd?.rawQuery]).toEqual(['/ifsc/SBIN%2001%2F09%3F%2E%28%29%21%27', '']);
  });
});

describe('profile updates against the sandbox', () => {
  it('a saved section shows in the next profile, documents as pending, and a new password signs in', async () => {
    const s = signedIn();
    expect((await s.updateUserBank(bank)).kind).toBe('answer');
    expect((await s.updateUserKycPan(pan)).kind).toBe('answer');
    expect((await s.updateUserProfile(passwordChange)).kind).toBe('answer');
    // Loaded only after the three saves were answered, so the values below come from the server
    // and not from what the test passed in.
    await s.loadProfile();
    const p = s.profileData;
    expect([p?.transectionAccount?.bankIfsc, p?.transectionAccount?.bankVerificationIsApproved]).toEqual(['UTIB0000150', false]);
    expect([p?.userKyc?.panCard, p?.userKyc?.panVerificationIsApproved]).toEqual(['ABCPV1234K', false]);
    // A second store that is not signed in, so the login has to succeed through the new password;
    // the key is set by hand beforehand.
    const fresh = testStore(sb()).store;
    fresh.authKey = DEMO_API_KEY;
    await expect(fresh.login({ userName: '9876543210', password: 'fresh@456' })).resolves.toBeDefined();
  });

  it('hands back the refusal body as it came, for the screen to show', async () => {
    const r = await signedIn().updateUserProfile({ ...personal, email: 'not-an-address' });
    // The inner quotes belong to the expected text: the body is handed over raw, not parsed as
    // JSON.
    expect(r).toEqual({ kind: 'refused', status: 400, text: '"Invalid Email"' });
    const unknownIfsc = await signedIn().updateUserBank({ ...bank, bankIfsc: 'ABCD0000000' });
    expect(unknownIfsc).toEqual({ kind: 'refused', status: 400, text: '"Invalid IFSC Code"' });
  });

  // Only a 200 is read at all, so the 201 counts as unknown despite its valid JSON. A 200 that
  // cannot be parsed or has a wrongly typed value is unreadable.
  it.each<[string, Fault | undefined, string]>([
    ['an unknown code', undefined, 'unknown'],
    ['no connection', { path: '/ifsc/UTIB0000150', drop: true }, 'unknown'],
    ['a 500', { path: '/ifsc/UTIB0000150', status: 500, body: 'down', contentType: 'text/plain' }, 'unknown'],
    ['a 201', { path: '/ifsc/UTIB0000150', status: 201, body: '{}' }, 'unknown'],
    ['malformed JSON', { path: '/ifsc/UTIB0000150', body: '{"BANK":' }, 'unreadable'],
    ['a text as a UPI flag', { path: '/ifsc/UTIB0000150', body: '{"BANK":"Axis Bank","UPI":"true"}' }, 'unreadable'],
    ['a held answer', { path: '/ifsc/UTIB0000150', body: '{}', delayMs: 1500, times: 1 }, 'unknown'],
  ])('an IFSC lookup answered with %s comes to %s', async (label, fault, kind) => {
    if (fault) sb().fault(fault);
    // Just the row with a delay gets the short time-out, which must end before the 1500 ms are
    // over for the lookup to give up.
    const r = await signedIn(fault?.delayMs ? SHORT_TIMEOUT_MS : undefined).getIfscDetails(
      label === 'an unknown code' ? 'ABCD0000000' : 'UTIB0000150',
    );
    expect(r.kind).toBe(kind);
  });
});

describe('profile update failures', () => {
  type Kind = FailureKind | 'held past the time-out';
  const kinds: Kind[] = [...OUTCOME_FAILURE_KINDS, 'held past the time-out'];
  const expected = STATUS_ONLY_OUTCOMES;
  const ops: [string, string, Call][] = [
    ['updateUserProfile', U('/UpdateUserProfile'), (s) => s.updateUserProfile(personal)],
    ['updateUserBank', U('/UpdateUserBank'), (s) => s.updateUserBank(bank)],
    ['updateUserKyc', U('/UpdateUserKyc'), (s) => s.updateUserKyc(kyc)],
    ['updateUserKycPan', U('/UpdateUserKycPan'), (s) => s.updateUserKycPan(pan)],
  ];
  // Crosses each failure kind with each of the four updates, the kind first because the test title
  // starts with it.
  const cases = kinds.flatMap((kind) => ops.map((op) => [kind, ...op] as const));

  it.each(cases)('%s: %s', async (kind, _name, path, call) => {
    sb().fault(kind === 'held past the time-out' ? heldFault(path) : faultOf(kind, path));
    // The expected outcome depends on the failure kind alone, so all four updates must report the
    // same failure in the same way.
    await expect(call(signedIn(kind === 'held past the time-out' ? SHORT_TIMEOUT_MS : undefined))).resolves.toEqual(expected[kind]);
  });
});
