/*
 * Drives the store's registration operations against a sandbox server and checks both sides of the
 * exchange. On the way out, the tests read the requests the sandbox recorded and compare path,
 * query, body text and headers; on the way back, they compare what the operation resolved to,
 * either with the sandbox's own answer or with a fault set up just before the call. Some tests
 * leave the store out and call the sandbox routes by plain fetch. Snapshots of the store's fields
 * taken before and after a call show whether it wrote to any of them.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_API_KEY, DEMO_LOGIN, DEMO_OTP } from '../../../sandbox/seed';
import { Consumer, ConsumerSignupModel, GenerateOtp, Referral } from '../../records/registration';
import { FIELD_ORDER, type ApiDataStore } from '../ApiDataStore';
import { useSandbox, testStore } from '../testing';
import type { Fault } from '../../../sandbox/server';
import { SHORT_TIMEOUT_MS, TRANSPORT_KINDS, appHeaders, faultOf, heldFault, keyDroppedBy } from './requestTesting';
import type { ReferVendorBody } from './registration';

/**
 * Tests call sb() when they run, so they get the server of that moment. They count on fresh data
 * per test: two tests insert the same STORE_BODY, and both expect the first insert to be accepted
 * and the second to be refused.
 */
const sb = useSandbox();

/**
 * Faults and recorded paths carry the "/api" prefix, while requestsTo takes the path without it. A
 * fault set with a bare path would not follow that convention.
 */
const P = (path: string) => `/api${path}`;
const JSON_CT = 'application/json';
/**
 * Must stay out of the sandbox's seed data: sign-ups with it have to succeed, and lookups of it
 * have to come back with id 0.
 */
const NEW_NUMBER = '9000000001';

/**
 * A shallow copy: the callers compare values with !==, so a replaced object counts as a change,
 * but one altered in place does not show.
 */
function snapshot(store: ApiDataStore): Record<string, unknown> {
  const self = store as unknown as Record<string, unknown>;
  return Object.fromEntries(FIELD_ORDER.map((n) => [n, self[n]]));
}

/**
 * Defaults to a sign-up style request (otpType 0, role "user") with no digits; a test that checks
 * a code must pass `otp` itself.
 */
const otp = (fields: Partial<GenerateOtp> = {}) => GenerateOtp.of({ userId: NEW_NUMBER, otpType: 0, role: 'user', ...fields });
/**
 * Refers to the demo consumer, id 1001. Because the overrides are spread last, a field passed as
 * undefined replaces its default instead of falling back to it. The password is the one the full
 * registration test later signs in with.
 */
const signup = (fields: Partial<ConsumerSignupModel> = {}) =>
  ConsumerSignupModel.of({
    referId: 1001,
    referNumber: DEMO_LOGIN.userName,
    phoneNumber: NEW_NUMBER,
    name: 'Meena Das',
    zoneId: 101,
    password: 'meena@123',
    ...fields,
  });

describe('registration requests', () => {
  // The bodies are written out as text, so key order and the difference between 1001 and "1001"
  // are checked too, which a comparison of parsed objects would partly miss.
  it.each([
    {
      op: 'generateOtp',
      run: (s: ApiDataStore) => s.generateOtp(otp()),
      path: '/ZentelService/OTPGenerate',
      headers: { 'content-type': JSON_CT, accept: JSON_CT, apikey: DEMO_API_KEY },
      body: `{"userId":"${NEW_NUMBER}","otpType":0,"Role":"user"}`,
    },
    {
      op: 'generateOtp for a reset',
      // Digits are set on the record, yet the expected body has no "OTP" key: only the validate
      // request writes them.
      run: (s: ApiDataStore) => s.generateOtp(otp({ otpType: 1, otp: '999999' })),
      path: '/ZentelService/OTPGenerate',
      headers: { 'content-type': JSON_CT, accept: JSON_CT, apikey: DEMO_API_KEY },
      body: `{"userId":"${NEW_NUMBER}","otpType":1,"Role":"user"}`,
    },
    {
      op: 'validateOtp',
      run: (s: ApiDataStore) => s.validateOtp(otp({ role: 'vendor', otp: '123456' })),
      path: '/ZentelService/ValidetOTP',
      headers: { 'content-type': JSON_CT, accept: JSON_CT, apikey: DEMO_API_KEY },
      body: `{"userId":"${NEW_NUMBER}","otpType":0,"Role":"vendor","OTP":"123456"}`,
    },
    {
      op: 'validateOtp without digits',
      // Missing digits keep their key and go as JSON null, unlike in generateOtp, where the key is
      // absent.
      run: (s: ApiDataStore) => s.validateOtp(otp()),
      path: '/ZentelService/ValidetOTP',
      headers: { 'content-type': JSON_CT, accept: JSON_CT, apikey: DEMO_API_KEY },
      body: `{"userId":"${NEW_NUMBER}","otpType":0,"Role":"user","OTP":null}`,
    },
    {
      op: 'consumerSignup',
      run: (s: ApiDataStore) => s.consumerSignup(signup()),
      path: '/AccountService/SignUp',
      headers: { apikey: DEMO_API_KEY, 'content-type': JSON_CT },
      body: `{"ReferId":1001,"ReferNumber":"9876543210","PhoneNumber":"${NEW_NUMBER}","Name":"Meena Das","ZoneId":101,"Password":"meena@123"}`,
    },
    {
      op: 'consumerSignup with empty fields',
      // The three undefined overrides wipe out the defaults, and each must arrive as null with its
      // key still in place.
      run: (s: ApiDataStore) => s.consumerSignup(signup({ referNumber: undefined, name: undefined, zoneId: undefined })),
      path: '/AccountService/SignUp',
      headers: { apikey: DEMO_API_KEY, 'content-type': JSON_CT },
      body: `{"ReferId":1001,"ReferNumber":null,"PhoneNumber":"${NEW_NUMBER}","Name":null,"ZoneId":null,"Password":"meena@123"}`,
    },
  ])('$op posts its body without the login token', async ({ run, path, headers, body }) => {
    // Signed in on purpose: even then no "token" goes with these requests.
    const { store } = testStore(sb(), { signedIn: true });
    // The outcome is ignored here; only the recorded request matters, so it is no problem that the
    // sandbox refuses some of these, such as a code that was not sent.
    await run(store);
    // Taking two entries proves there was exactly one request: a repeat would land in `more`.
    const [r, more] = sb().requestsTo(path);
    expect(more).toBeUndefined();
    expect([r?.method, r?.path, r?.rawQuery, r?.body]).toEqual(['POST', P(path), '', body]);
    expect(appHeaders(r!)).toEqual(headers);
  });
});

describe('a registration against the sandbox', () => {
  it('sends an OTP, checks it, signs the consumer up, and the new consumer can sign in', async () => {
    const { store } = testStore(sb());
    await store.getAuth();
    // Taken after getAuth, so that whatever that call writes is not counted against the
    // registration steps.
    const before = snapshot(store);

    const sent = await store.generateOtp(otp());
    expect(sent.success).toBe(true);
    // Comes before the right code to show that a failed check does not use up the OTP that was
    // sent.
    const wrong = await store.validateOtp(otp({ otp: '000000' }));
    expect([wrong.success, wrong.message]).toEqual([false, 'Invalid OTP']);
    const right = await store.validateOtp(otp({ otp: DEMO_OTP }));
    expect(right.success).toBe(true);

    const done = await store.consumerSignup(signup());
    expect(done.success).toBe(true);
    expect(done.message).toContain('Meena Das');
    // Checked before the login below, which is outside the no-write rule. Filtering to names makes
    // a failure say which field changed.
    expect(FIELD_ORDER.filter((n) => snapshot(store)[n] !== before[n])).toEqual([]);

    await expect(store.login({ userName: NEW_NUMBER, password: 'meena@123' })).resolves.toBeDefined();
    const res = await fetch(`${sb().url}/api/ZentelService/GetUserDetailByPhoneNumber?phoneNumber=${NEW_NUMBER}&role=user`);
    // The lookup answers an unknown number with id 0, so any other id proves the sign-up was
    // stored.
    expect(Consumer.fromJson(await res.json()).id).not.toBe(0);
  });

  it('accepts only an OTP that was sent, for the number and kind it was sent for', async () => {
    const { store } = testStore(sb(), { signedIn: true });
    // The digits are right, but nothing has been generated yet, so they must be refused.
    expect((await store.validateOtp(otp({ otp: DEMO_OTP }))).success).toBe(false);
    await store.generateOtp(otp({ otpType: 1 }));
    // The code was sent for otpType 1 and is checked here as type 0. The next line passes with
    // type 1, so this mismatch did not consume it.
    expect((await store.validateOtp(otp({ otp: DEMO_OTP }))).success).toBe(false);
    expect((await store.validateOtp(otp({ otpType: 1, otp: DEMO_OTP }))).success).toBe(true);
  });

  // An empty body and a JSON string both count as success, with the string as the message. An
  // object gets the same fallback as a 404, even when it carries a "Message".
  it.each([
    ['an empty body', { body: '', contentType: 'text/plain' }, { message: '', success: true }],
    ['a JSON string', { body: '"Registered"' }, { message: 'Registered', success: true }],
    ['a JSON object', { body: '{"Message":"Registered"}' }, { message: 'Please Try Again!!!', success: false }],
    ['a 404 with a text', { status: 404, body: 'Not here', contentType: 'text/plain' }, { message: 'Please Try Again!!!', success: false }],
  ])('a sign-up answered with %s', async (_label, fault, expected) => {
    const { store } = testStore(sb(), { signedIn: true });
    sb().fault({ path: P('/AccountService/SignUp'), ...fault });
    const r = await store.consumerSignup(signup());
    expect({ message: r.message, success: r.success }).toEqual(expected);
  });

  it('refuses a number that is already registered', async () => {
    const { store } = testStore(sb(), { signedIn: true });
    const r = await store.consumerSignup(signup({ phoneNumber: DEMO_LOGIN.userName }));
    // The same text as the failure fallback, so a caller cannot tell a taken number from a broken
    // connection by this result.
    expect([r.message, r.success]).toEqual(['Please Try Again!!!', false]);
  });

  it('passes on an OTP answer whose "success" is false, as decoded', async () => {
    const { store } = testStore(sb(), { signedIn: true });
    const r = await store.generateOtp(otp({ userId: '12345' }));
    // Code 400 shows that the server's own answer came through; the fallback for a failed request
    // carries 405.
    expect([r.success, r.responseCode]).toEqual([false, 400]);
    expect(r.message).toBeTruthy();
  });
});

describe('registration failures', () => {
  // A 201 carries a text that is no answer, and a 404 stands for a route the server lacks.
  const kinds = (path: string): [string, Fault][] => [
    ...TRANSPORT_KINDS.map((kind): [string, Fault] => [kind, faultOf(kind, path, '"Created"')]),
    ['404', { path: P(path), status: 404, body: '{"Message":"Not Found"}' }],
  ];
  // Success flag, message and response code, in the order the rows below pick them. The 405 is a
  // value in the result and not the HTTP status: a 404 and a 201 both give it.
  const OTP_FALLBACK = [false, 'Something Wrong', 405];
  // Columns: operation, path, the call reduced to comparable values, its fallback, and a parseable
  // body of the wrong type, such as "true" as text for validateOtp or 42 where consumerSignup
  // takes a string.
  const rows: [string, string, (s: ApiDataStore) => Promise<unknown>, unknown, string][] = [
    [
      'generateOtp',
      '/ZentelService/OTPGenerate',
      (s) => s.generateOtp(otp()).then((r) => [r.success, r.message, r.responseCode]),
      OTP_FALLBACK,
      '{"success":true,"message":"sent","responseCode":200,"data":{"otp":1}}',
    ],
    [
      'validateOtp',
      '/ZentelService/ValidetOTP',
      (s) => s.validateOtp(otp({ otp: DEMO_OTP })).then((r) => [r.success, r.message, r.responseCode]),
      OTP_FALLBACK,
      '{"success":"true"}',
    ],
    [
      'consumerSignup',
      '/AccountService/SignUp',
      (s) => s.consumerSignup(signup()).then((r) => [r.message, r.success]),
      ['Please Try Again!!!', false],
      '42',
    ],
  ];
  // Crosses every operation with every failure: with n transport kinds, each of the three rows
  // gives n + 2 cases, the extra two being the 404 and the wrong type.
  const cases = rows.flatMap(([op, path, run, fallback, wrongType]) =>
    [...kinds(path), ['a wrong type', { path: P(path), body: wrongType }] as [string, Fault]].map(([kind, fault]) => ({
      op,
      path,
      run,
      fallback,
      kind,
      fault,
    })),
  );

  it.each(cases)('$op on $kind gives its fallback and writes no field', async ({ run, fallback, kind, fault }) => {
    const { store } = testStore(sb(), { signedIn: true });
    const before = snapshot(store);
    sb().fault(fault);
    // Failures must resolve to the fallback; a rejection fails the test.
    await expect(run(store)).resolves.toEqual(fallback);
    // Not simply an empty list: keyDroppedBy gives the fields expected to change for this kind of
    // failure and the last request sent.
    expect(FIELD_ORDER.filter((n) => snapshot(store)[n] !== before[n])).toEqual(keyDroppedBy(kind, sb().requests.at(-1)));
  });
});

describe('the sandbox registration routes the screens call themselves', () => {
  const api = (path: string, init?: RequestInit) => fetch(`${sb().url}/api${path}`, init);
  const withKey = { 'Content-Type': JSON_CT, ApiKey: DEMO_API_KEY };

  // An unknown number still answers 200, so the id is what tells. The role is part of the match:
  // the demo consumer's number asked for as a vendor gives 0.
  it.each([
    ['a registered consumer', `phoneNumber=${DEMO_LOGIN.userName}&role=user`, 1001],
    ['an unknown number', `phoneNumber=${NEW_NUMBER}&role=user`, 0],
    ['a seeded store', 'phoneNumber=9437002001&role=vendor', 2001],
    ['a consumer asked as a store', `phoneNumber=${DEMO_LOGIN.userName}&role=vendor`, 0],
  ])('looks up %s', async (_label, query, id) => {
    const res = await api(`/ZentelService/GetUserDetailByPhoneNumber?${query}`, { headers: { 'Content-Type': JSON_CT } });
    const found = Referral.fromJson(await res.json());
    expect([res.status, found.id]).toEqual([200, id]);
  });

  it('updates a password, so that the new one signs in and the old one does not', async () => {
    const q = (pw: string, user: string = DEMO_LOGIN.userName) =>
      `/ZentelService/UpdatePassword?userId=${user}&ApiKey=${DEMO_API_KEY}&Password=${encodeURIComponent(pw)}`;
    // The key in the query is not enough: without the ApiKey header the route answers 401.
    expect((await api(q('fresh@456'), { method: 'POST' })).status).toBe(401);
    const unknown = await api(q('fresh@456', NEW_NUMBER), { method: 'POST', headers: withKey });
    // The body is read as raw text, so the quotes of the JSON string are part of the expected
    // value.
    expect([unknown.status, await unknown.text()]).toEqual([400, '"User not found"']);
    expect((await api(q('fresh@456'), { method: 'POST', headers: withKey })).status).toBe(200);

    const { store } = testStore(sb());
    // This store is not signed in and getAuth is not called, so the key the login needs is set by
    // hand.
    store.authKey = DEMO_API_KEY;
    // A refused login resolves to undefined and does not reject.
    await expect(store.login({ userName: DEMO_LOGIN.userName, password: DEMO_LOGIN.password })).resolves.toBeUndefined();
    await expect(store.login({ userName: DEMO_LOGIN.userName, password: 'fresh@456' })).resolves.toBeDefined();
  });

  it('registers a store referred by a consumer, which the lookup then finds', async () => {
    // STORE_BODY is a const declared further down; reading it here works because the test body
    // runs after the whole module has loaded.
    const body = JSON.stringify(STORE_BODY);
    expect((await api('/ZentelService/ReferVendor', { method: 'POST', body, headers: withKey })).status).toBe(200);
    expect((await api('/ZentelService/ReferVendor', { method: 'POST', body, headers: withKey })).status).toBe(400);
    const res = await api('/ZentelService/GetUserDetailByPhoneNumber?phoneNumber=9000000777&role=vendor');
    // The name found is the body's ShopName, not its FirstName.
    expect(Referral.fromJson(await res.json()).name).toBe('Rath Stationers');
  });
});

const STORE_BODY: ReferVendorBody = {
  ConsumerId: '1001',
  ConsumerPhone: DEMO_LOGIN.userName,
  FirstName: 'Gita Rath',
  UserId: '1001',
  ContactNumber: '9000000777',
  Email: '',
  Password: 'store@123',
  ShopName: 'Rath Stationers',
  ShopType: '1',
  CommisionPercentage: '5',
  Locality: 'Unit 4',
  Category: '1',
  ZoneId: '101',
  txtLat: '',
  txtLng: '',
  gstNo: '',
};

describe('the lookup, password and store referral rows', () => {
  it.each([
    {
      op: 'lookupNumber with "Content-Type" only',
      // The number holds a space and "&role=vendor" to prove it is encoded: they become %20, %26
      // and %3D, so the text stays inside phoneNumber and cannot add a second role. The last
      // argument, false, leaves the API key out.
      run: (s: ApiDataStore) => s.lookupNumber('98765 43210&role=vendor', 'user', false),
      method: 'GET',
      path: '/ZentelService/GetUserDetailByPhoneNumber',
      query: 'phoneNumber=98765%2043210%26role%3Dvendor&role=user',
      headers: { 'content-type': JSON_CT },
      body: '',
    },
    {
      op: 'lookupNumber with the API key',
      run: (s: ApiDataStore) => s.lookupNumber(DEMO_LOGIN.userName, 'vendor', true),
      method: 'GET',
      path: '/ZentelService/GetUserDetailByPhoneNumber',
      query: `phoneNumber=${DEMO_LOGIN.userName}&role=vendor`,
      headers: { apikey: DEMO_API_KEY, 'content-type': JSON_CT },
      body: '',
    },
    {
      op: 'updatePassword',
      // The password's "&", "=" and "+" must arrive as %26, %3D and %2B; a bare "+" is commonly
      // decoded as a space, which would store another password.
      run: (s: ApiDataStore) => s.updatePassword({ userId: DEMO_LOGIN.userName, apiKey: DEMO_API_KEY, password: 'n3w&pass=+1' }),
      method: 'POST',
      path: '/ZentelService/UpdatePassword',
      query: `userId=${DEMO_LOGIN.userName}&ApiKey=${DEMO_API_KEY}&Password=n3w%26pass%3D%2B1`,
      headers: { 'content-type': JSON_CT, accept: JSON_CT, apikey: DEMO_API_KEY },
      body: '',
    },
    {
      op: 'referVendor',
      run: (s: ApiDataStore) => s.referVendor(STORE_BODY),
      method: 'POST',
      path: '/ZentelService/ReferVendor',
      query: '',
      headers: { apikey: DEMO_API_KEY, 'content-type': JSON_CT },
      body: JSON.stringify(STORE_BODY),
    },
  ])('$op sends its query, body and headers, never the login token', async ({ run, method, path, query, headers, body }) => {
    const { store } = testStore(sb(), { signedIn: true });
    await run(store);
    const [r, more] = sb().requestsTo(path);
    expect(more).toBeUndefined();
    expect([r?.method, r?.rawQuery, r?.body]).toEqual([method, query, body]);
    expect(appHeaders(r!)).toEqual(headers);
  });

  it('finds a registered number, tells an unknown one by its id 0, and refuses a stale password key', async () => {
    const { store } = testStore(sb(), { signedIn: true });
    await expect(store.lookupNumber(DEMO_LOGIN.userName, 'user', false)).resolves.toEqual({ kind: 'answer', id: 1001, name: 'Asha Verma' });
    // An unknown number is still kind "answer", so callers have to test the id and not just the
    // kind.
    await expect(store.lookupNumber(NEW_NUMBER, 'user', true)).resolves.toMatchObject({ kind: 'answer', id: 0 });
    const refused = await store.updatePassword({ userId: NEW_NUMBER, apiKey: DEMO_API_KEY, password: 'fresh@456' });
    // The server's text is "User not found" in double quotes, and each quote becomes a space,
    // hence the blanks at both ends. In the table below, {"Id":1001} turns into { Id :1001} the
    // same way.
    expect(refused).toEqual({ kind: 'refused', message: ' User not found ' });
    await expect(store.referVendor(STORE_BODY)).resolves.toBe('ok');
    await expect(store.referVendor(STORE_BODY)).resolves.toBe('refused');
  });

  // kind, fault of a path, then lookupNumber, updatePassword and referVendor
  const kinds: [string, (path: string) => Fault, unknown, unknown, unknown][] = [
    ['no connection', (p) => faultOf('no connection', p), { kind: 'none' }, { kind: 'none' }, 'none'],
    ['held past the time-out', (p) => heldFault(p, '{"Id":1001}'), { kind: 'none' }, { kind: 'none' }, 'none'],
    [
      'a 401',
      (p) => faultOf('401', p),
      { kind: 'status', status: 401 },
      { kind: 'refused', message: '{ Status :401, Message : Unauthorized }' },
      'refused',
    ],
    [
      'a 201',
      (p) => faultOf('201', p, '{"Id":1001}'),
      { kind: 'status', status: 201 },
      { kind: 'refused', message: '{ Id :1001}' },
      'refused',
    ],
    ['malformed JSON', (p) => faultOf('malformed JSON', p), { kind: 'none' }, { kind: 'none' }, 'none'],
    ['a wrong type', (p) => ({ path: P(p), body: '{"Id":"1001"}' }), { kind: 'none' }, { kind: 'ok' }, 'ok'],
  ];
  // Only lookupNumber decodes the body's fields, so a text id gives "none" there while the other
  // two still report success. A 201 is no success for any of them: lookupNumber hands back the
  // status, the others call it refused.
  it.each(kinds)('on %s each comes to its own outcome', async (kind, fault, lookup, password, refer) => {
    // Only the held answer gets the short time-out, so the test need not wait out the normal one;
    // undefined leaves the other kinds on the default.
    const { store } = testStore(sb(), { signedIn: true, timeoutMs: kind === 'held past the time-out' ? SHORT_TIMEOUT_MS : undefined });
    sb().fault(fault('/ZentelService/GetUserDetailByPhoneNumber'));
    sb().fault(fault('/ZentelService/UpdatePassword'));
    sb().fault(fault('/ZentelService/ReferVendor'));
    // The calls may run side by side because each fault is tied to its own path, and Promise.all
    // keeps the results in call order whichever ends first.
    const [a, b, c] = await Promise.all([
      store.lookupNumber(DEMO_LOGIN.userName, 'user', false),
      store.updatePassword({ userId: DEMO_LOGIN.userName, apiKey: DEMO_API_KEY, password: 'fresh@456' }),
      store.referVendor(STORE_BODY),
    ]);
    expect([a, b, c]).toEqual([lookup, password, refer]);
  });
});
