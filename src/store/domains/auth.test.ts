/*
 * Exercises sign-in, the API key, the profile, the maintenance switch and the terms approval of
 * the store against a sandbox server. A table checks each request byte for byte, and a second
 * table crosses the operations with failure kinds to check that each gives its fallback and leaves
 * the store's fields alone. The tests in between follow the API key through its life: fetched once
 * and shared, dropped when the server refuses it, and awaited by requests that need it. State is
 * shared between store and sandbox, so a token set by hand on the store must also be entered in
 * the sandbox's token table before the server accepts it.
 */
import { describe, expect, it } from 'vitest';
import { log } from '../../log';
import { FakeSecureStore } from '../../platform/fakes';
import { DEMO_API_KEY, DEMO_LOGIN } from '../../../sandbox/seed';
import { FIELD_ORDER, type ApiDataStore } from '../ApiDataStore';
import { useSandbox, testStore, countRuns } from '../testing';
import type { Fault } from '../../../sandbox/server';
import { SIGNED_IN_HEADERS, TRANSPORT_KINDS, appHeaders, faultOf, keyDroppedBy, type FailureKind } from './requestTesting';

const sb = useSandbox();

/**
 * The tables keep paths without the prefix, as `requestsTo` takes them; faults and recorded paths
 * need the full form.
 */
const P = (path: string) => `/api${path}`;

/**
 * Copies the field values by reference. Replacing an object or array is therefore seen by
 * `expectUnchanged`, while a change made inside one is not.
 */
function snapshot(store: ApiDataStore): Record<string, unknown> {
  const self = store as unknown as Record<string, unknown>;
  return Object.fromEntries(FIELD_ORDER.map((n) => [n, self[n]]));
}

/**
 * The fields in `except` must have changed, not merely be allowed to: the list of changed names
 * has to equal it. The names come out in the order of FIELD_ORDER, so `except` must follow that
 * order when it has more than one.
 */
function expectUnchanged(store: ApiDataStore, before: Record<string, unknown>, except: string[] = []): void {
  const now = snapshot(store);
  const changed = FIELD_ORDER.filter((name) => now[name] !== before[name]);
  expect(changed).toEqual(except);
}

const JSON_CT = 'application/json';

describe('sign-in and profile requests', () => {
  it.each([
    {
      op: 'getAuth',
      // The access key travels in the query, and the call carries neither API key nor token, since
      // it is the one that obtains the key.
      run: (s: ApiDataStore) => s.getAuth(),
      method: 'GET',
      path: '/ZentelService/getApikey',
      query: 'AuthKey=SANDBOXKEY1',
      headers: { 'content-type': JSON_CT },
      body: '',
    },
    {
      op: 'login',
      // The store in this table is signed in, yet the expected headers have no token: a sign-in
      // sends the API key only. The device id and push token in the body come from the fake
      // adapters.
      run: (s: ApiDataStore) => s.login({ userName: DEMO_LOGIN.userName, password: DEMO_LOGIN.password, ipAddress: '49.37.1.2' }),
      method: 'POST',
      path: '/AccountService/SignIn',
      query: '',
      headers: { 'content-type': JSON_CT, apikey: DEMO_API_KEY },
      body: `{"UserName":"9876543210","Password":"demo@123","DeviceId":"fake-device-0001","DeviceToken":"fake-push-token","IPAddress":"49.37.1.2"}`,
    },
    {
      op: 'loadProfile',
      run: (s: ApiDataStore) => s.loadProfile(),
      method: 'POST',
      path: '/UserService/ProfileOnToken',
      query: '',
      headers: SIGNED_IN_HEADERS,
      body: '',
    },
    {
      op: 'getMaintenance',
      // Goes out without API key and token, so the switch can be read before either exists.
      run: (s: ApiDataStore) => s.getMaintenance(),
      method: 'GET',
      path: '/ZentelService/MobileUnderMaintainanceStopEnable',
      query: '',
      headers: { 'content-type': JSON_CT, accept: JSON_CT },
      body: '',
    },
    {
      op: 'updateAgreement',
      run: (s: ApiDataStore) => s.updateAgreement(true),
      method: 'POST',
      path: '/ZentelService/AggrementApprove',
      query: 'isapprove=true',
      headers: SIGNED_IN_HEADERS,
      body: '',
    },
    {
      op: 'updateProfileImage',
      run: (s: ApiDataStore) => s.updateProfileImage('aGVsbG8='),
      method: 'POST',
      path: '/UserService/UploadImage',
      query: '',
      headers: SIGNED_IN_HEADERS,
      body: '{"Base64String":"aGVsbG8="}',
    },
  ])('$op sends $method $path with its headers and body', async ({ run, method, path, query, headers, body }) => {
    const { store } = testStore(sb(), { signedIn: true });
    await run(store);
    const reqs = sb().requestsTo(path);
    expect(reqs).toHaveLength(1);
    const r = reqs[0]!;
    expect([r.method, r.path, r.rawQuery, r.body]).toEqual([method, P(path), query, body]);
    // Compared exactly, so a token or key sent where the row does not list it fails the test.
    expect(appHeaders(r)).toEqual(headers);
  });

  it('sends "token" as "" before the sign-in, and "ApiKey" only once the key has come', async () => {
    const { store } = testStore(sb());
    await store.updateAgreement(true);
    // The store began without a key, so the keyed call fetched one first and then went out with
    // it. The caller did not have to ask for the key itself.
    expect(sb().requests.map((r) => r.path)).toEqual([P('/ZentelService/getApikey'), P('/ZentelService/AggrementApprove')]);
    expect(appHeaders(sb().requestsTo('/AggrementApprove')[0]!)).toMatchObject({ token: '', apikey: DEMO_API_KEY });
    sb().reset();
    store.updateToken('restored-token');
    await store.loadProfile();
    // The sandbox was not told of this token. The check is on the header sent, whatever the server
    // answered.
    expect(sb().requestsTo('/ProfileOnToken')[0]!.headers['token']).toBe('restored-token');
  });
});

describe('a sign-in against the sandbox', () => {
  it('fetches the key, signs in, keeps the token in the secure store and loads the profile', async () => {
    const { store, adapters } = testStore(sb());
    await expect(store.getAuth()).resolves.toBe(DEMO_API_KEY);
    expect(store.authKey).toBe(DEMO_API_KEY);

    const answer = await store.login({ userName: DEMO_LOGIN.userName, password: DEMO_LOGIN.password });
    const token = answer?.token;
    expect(token).toBeTruthy();
    // The sandbox's own table links the token to the user, which shows that the store passed on
    // the server's token unaltered.
    expect(sb().state.tokens.get(token!)).toBe(DEMO_LOGIN.userName);
    expect(store.appToken).toBe(token);
    await new Promise((r) => setTimeout(r, 0)); // the preference writes run on after the sign-in
    expect(adapters.preferences.values.get('logged')).toBe(true);
    expect(adapters.preferences.values.get('loginDate')).toBe('2026-12-21T09:30:05.042');
    expect(adapters.secureStore.values.get('tokenString')).toBe(token);
    // The token belongs in the secure store alone; a copy among the preferences would be kept
    // outside it.
    expect(adapters.preferences.values.has('tokenString')).toBe(false);

    const profile = await store.loadProfile();
    expect(profile.status).toBe(200);
    expect(store.profileData?.userId).toBe(DEMO_LOGIN.userName);
    // The field holds the very object that was returned, not a copy, so a later change in place
    // such as `updateAgree` is visible through both.
    expect(store.profileData).toBe(profile.data);
    expect(store.profileImage).toBe('');
  });

  // Covers a push service that has no token, one that rejects, and a device service that rejects.
  // None of them may stop the sign-in, and the field still goes out, as an empty string instead of
  // being left out.
  it.each([
    ['no push token', { push: { getToken: async () => undefined, requestPermission: async () => false } }, '"DeviceToken":""'],
    [
      'a failing push service',
      { push: { getToken: () => Promise.reject(new Error('no service worker')), requestPermission: async () => false } },
      '"DeviceToken":""',
    ],
    ['a failing device service', { device: { getDeviceId: () => Promise.reject(new Error('no id')) } }, '"DeviceId":""'],
  ])('signs in with %s, sending the missing value as ""', async (_label, overrides, sent) => {
    const { store } = testStore(sb(), { adapters: overrides });
    store.authKey = DEMO_API_KEY;
    await expect(store.login({ userName: DEMO_LOGIN.userName, password: DEMO_LOGIN.password })).resolves.toBeDefined();
    expect(sb().requestsTo('/SignIn')[0]!.body).toContain(sent);
  });

  it('gives no value for a wrong password and stores nothing', async () => {
    const { store, adapters } = testStore(sb());
    store.authKey = DEMO_API_KEY;
    await expect(store.login({ userName: DEMO_LOGIN.userName, password: 'wrong' })).resolves.toBeUndefined();
    // The preference writes are not awaited by `login`. Without this turn of the event loop the
    // stores would look empty simply because a write had not run yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(store.appToken).toBe('');
    expect(adapters.preferences.values.size + adapters.secureStore.values.size).toBe(0);
  });

  it('still signs in when the secure store fails to keep the token, without an unhandled rejection', async () => {
    // Rejects on each write, which stands for a device whose key storage is locked.
    class Broken extends FakeSecureStore {
      override set = () => Promise.reject(new Error('keystore locked'));
    }
    const { store } = testStore(sb(), { adapters: { secureStore: new Broken() } });
    store.authKey = DEMO_API_KEY;
    const answer = await store.login({ userName: DEMO_LOGIN.userName, password: DEMO_LOGIN.password });
    expect(store.appToken).toBe(answer?.token);
    // Vitest reports an unhandled rejection as an error. The wait gives the rejected write time to
    // surface while the test is still running.
    await new Promise((r) => setTimeout(r, 10));
  });

  it('never writes the password, the token, the API key or the access key to a log line', async () => {
    const lines: string[] = [];
    // `setSink` returns the sink it replaces. The finally block puts it back, so a failed
    // expectation does not leave later tests logging into this array.
    const prev = log.setSink((_l, line) => void lines.push(line));
    try {
      const { store } = testStore(sb(), {
        adapters: { push: { getToken: () => Promise.reject(new Error('x')), requestPermission: async () => false } },
      });
      await store.getAuth();
      const answer = await store.login({ userName: DEMO_LOGIN.userName, password: DEMO_LOGIN.password });
      await store.loadProfile();
      // The failing push service above and this dropped request make the error paths run too,
      // since errors are logged there and could carry request data with them.
      sb().fault({ path: P('/UserService/ProfileOnToken'), drop: true });
      await store.loadProfile();
      // `toString` is included because the store's text form prints its fields and may itself end
      // up in a log.
      const all = lines.join('\n') + store.toString();
      for (const s of [DEMO_LOGIN.password, answer!.token!, DEMO_API_KEY, sb().state.accessKey]) expect(all).not.toContain(s);
    } finally {
      log.setSink(prev);
    }
  });
});

describe('sign-in and profile failures', () => {
  type Kind = FailureKind | 'no payload' | 'nothing but nulls';

  // One row per operation, with the extra answers that make sense for it: `wrongType` has a field
  // of the wrong JSON type, `noPayload` lacks the value the caller wants, and `nulls` asks for an
  // answer of nulls. A row without one of these gets no case for it.
  const rows: {
    op: string;
    path: string;
    run: (s: ApiDataStore) => Promise<unknown>;
    fallback: (kind: Kind) => unknown;
    wrongType?: string;
    noPayload?: string;
    nulls?: boolean;
  }[] = [
    {
      op: 'getAuth',
      path: '/ZentelService/getApikey',
      run: (s) => s.getAuth(),
      fallback: () => undefined,
      wrongType: '{"Status":200,"APIKey":12345}',
      noPayload: '{"Status":200}',
    },
    {
      op: 'login',
      path: '/AccountService/SignIn',
      run: (s) => s.login({ userName: DEMO_LOGIN.userName, password: DEMO_LOGIN.password }),
      fallback: () => undefined,
      wrongType: '{"token":"t-1","role":7}',
      noPayload: '{"role":"Consumer"}',
    },
    {
      op: 'loadProfile',
      path: '/UserService/ProfileOnToken',
      // Reduces the record to three plain fields, so that `toEqual` compares them and not the
      // whole record.
      run: (s) => s.loadProfile().then((p) => ({ status: p.status, message: p.message, data: p.data })),
      // The profile tells two failures apart: 401 stands for a rejected token, 606 for the rest.
      // HTTP 500 counts among the first, as the table in the profile tests below shows for 404 as
      // well.
      fallback: (kind) => ({ status: kind === '401' || kind === '500' ? 401 : 606, message: '', data: undefined }),
      wrongType: '{"Status":200,"Data":{"DigitalId":1001}}',
      nulls: true,
    },
    {
      op: 'getMaintenance',
      path: '/ZentelService/MobileUnderMaintainanceStopEnable',
      run: (s) => s.getMaintenance(),
      // A maintenance check that fails reads as no maintenance, so a broken answer does not lock
      // the user out. The JSON string "true" is such a failure; only a boolean counts.
      fallback: () => false,
      wrongType: '"true"',
    },
    {
      op: 'updateAgreement',
      path: '/ZentelService/AggrementApprove',
      run: (s) => s.updateAgreement(true).then((a) => [a.success, a.message, a.responseCode]),
      fallback: () => [false, 'Someting Wrong', 405],
      wrongType: '{"success":"true","message":"ok","responseCode":200}',
    },
    {
      op: 'updateProfileImage',
      path: '/UserService/UploadImage',
      run: (s) => s.updateProfileImage('aGVsbG8='),
      fallback: () => false,
    },
  ];

  // Each row is crossed with the transport failures, then gets one case for each extra answer it
  // defines. `getAuth` thus has two cases beyond the transport kinds, and `updateProfileImage` has
  // none.
  const cases = rows.flatMap((row) => [
    ...TRANSPORT_KINDS.map((kind) => ({ ...row, kind: kind as Kind, fault: faultOf(kind, row.path, '{}') })),
    ...(row.wrongType ? [{ ...row, kind: 'wrong type' as Kind, fault: { path: P(row.path), body: row.wrongType } as Fault }] : []),
    ...(row.noPayload ? [{ ...row, kind: 'no payload' as Kind, fault: { path: P(row.path), body: row.noPayload } as Fault }] : []),
    ...(row.nulls ? [{ ...row, kind: 'nothing but nulls' as Kind, fault: { path: P(row.path), nulls: true } as Fault }] : []),
  ]);

  it.each(cases)('$op on $kind gives its fallback and leaves the fields as they were', async ({ run, fallback, kind, fault }) => {
    const { store, adapters } = testStore(sb(), { signedIn: true });
    // Loads a profile before the fault is set, so that the fields hold something a failing
    // operation could wrongly clear.
    await store.loadProfile();
    expect(store.profileData).toBeDefined();
    const before = snapshot(store);
    sb().fault(fault);
    await expect(run(store)).resolves.toEqual(fallback(kind));
    // A 401 to a request that carried the store's key also drops that key. `keyDroppedBy` works
    // this one expected change out from the failure kind and the last request sent.
    expectUnchanged(store, before, keyDroppedBy(kind, sb().requests.at(-1)));
    await new Promise((r) => setTimeout(r, 0));
    // The signed-in store starts with nothing saved, so a single entry would mean that the failed
    // operation wrote something.
    expect(adapters.preferences.values.size + adapters.secureStore.values.size).toBe(0);
  });

  it('keeps the previous key when the key answer has none, so "ApiKey" never carries "null"', async () => {
    const { store } = testStore(sb());
    // A key held from before (the run asks for it once: see the shared answer below).
    store.authKey = DEMO_API_KEY;
    // Has no `times`, so a second ask would also get no key; the header checked below can only
    // come from the key held before.
    sb().fault({ path: P('/ZentelService/getApikey'), body: '{"Status":200,"APIKey":null}' });
    await expect(store.getAuth()).resolves.toBeUndefined();
    expect(store.authKey).toBe(DEMO_API_KEY);
    await store.getMaintenance();
    await store.updateAgreement(true);
    expect(sb().requestsTo('/AggrementApprove')[0]!.headers['apikey']).toBe(DEMO_API_KEY);
  });

  it('asks for the key once per run: callers at once and later share the answer; a failed ask is asked again', async () => {
    const { store } = testStore(sb());
    // Three asks at once, one later and one through an opening view make five, answered by a
    // single request.
    const answers = await Promise.all([store.getAuth(), store.getAuth(), store.getAuth()]);
    expect(await store.getAuth()).toBe(DEMO_API_KEY);
    // A screen's opening view shares the store's answer.
    expect(await store.opening().getAuth()).toBe(DEMO_API_KEY);
    expect(answers).toEqual([DEMO_API_KEY, DEMO_API_KEY, DEMO_API_KEY]);
    expect(sb().requestsTo('/getApikey')).toHaveLength(1);

    const other = testStore(sb()).store;
    sb().fault({ path: P('/ZentelService/getApikey'), status: 500, times: 1 });
    await expect(other.getAuth()).resolves.toBeUndefined();
    await expect(other.getAuth()).resolves.toBe(DEMO_API_KEY);
    // The count runs over both stores: one request from the first, then the failed and the
    // repeated one from `other`. A failed ask is therefore not remembered as the shared answer.
    expect(sb().requestsTo('/getApikey')).toHaveLength(3);
  });

  it('drops a key the server refuses, so that the next ask fetches a fresh one', async () => {
    const { store } = testStore(sb(), { signedIn: true });
    await store.loadProfile();
    await store.getAuth();
    // Refuses one call only, so that the repeated approval at the end can show the new key in use.
    sb().fault({ path: P('/ZentelService/AggrementApprove'), status: 401, body: '{}', times: 1 });
    await store.updateAgreement(true);
    // Dropping the key must also forget the shared answer, or the next ask would return the
    // refused key without a request. The second key request counted below proves that it does.
    expect(store.authKey).toBe('');
    await expect(store.opening().getAuth()).resolves.toBe(DEMO_API_KEY);
    expect(store.authKey).toBe(DEMO_API_KEY);
    expect(sb().requestsTo('/getApikey')).toHaveLength(2);
    await store.updateAgreement(true);
    expect(sb().requestsTo('/AggrementApprove').at(-1)!.headers['apikey']).toBe(DEMO_API_KEY);
  });

  it('after a refused key the next screen sends no request with an empty key: each waits for the fresh one', async () => {
    const { store } = testStore(sb(), { signedIn: true });
    // The server has issued a new key since this one was fetched: the wallet read is refused.
    sb().state.apiKey = 'sandbox-api-key-0002';
    // The wallet read still carries the old key, is refused, and leaves the store without one.
    await store.getWallet();
    expect(store.authKey).toBe('');
    // Clears the record of requests in place and leaves the sandbox's state alone, so the new API
    // key stays in force.
    sb().requests.length = 0;
    // The next screen opens: a read before its own ask for the key, the ask, a read after it.
    const screen = store.opening();
    // None of the three calls is awaited here, so all are under way while the key is still empty.
    // The menu request comes before the ask and has to start or join the key request by itself.
    const menu = screen.getMenuControl();
    const ask = screen.getAuth();
    const history = screen.getRechargeHistory();
    await Promise.all([menu, ask, history]);
    const keyed = sb().requests.filter((r) => !r.path.endsWith('/getApikey'));
    // Both keyed requests went out once, in the order they were called, with the new key. One sent
    // early would show up here with an empty key.
    expect(keyed.map((r) => [r.path, r.headers['apikey']])).toEqual([
      [P('/ConsumerService/GetmenuControl'), 'sandbox-api-key-0002'],
      [P('/ConsumerService/GetrechargedetailsUserid'), 'sandbox-api-key-0002'],
    ]);
    expect(sb().requestsTo('/getApikey')).toHaveLength(1);
    // An answer with entries shows that the server accepted the request, where a fallback would
    // not prove it.
    expect(await history).not.toHaveLength(0);
  });

  it.each([
    ['the key answer refused', { status: 401, body: '{}' }],
    ['no answer to the key request', { drop: true }],
    ['a key answer without a key', { body: '{"Status":200,"APIKey":null}' }],
  ] as [string, Omit<Fault, 'path'>][])('with %s, a keyed request is not sent and ends in its fallback', async (_label, fault) => {
    // This store has a token the sandbox knows but no key, so the failed key request is the only
    // thing that can hold the profile back.
    const { store } = testStore(sb());
    store.updateToken('test-token-1001');
    sb().state.tokens.set('test-token-1001', DEMO_LOGIN.userName);
    sb().fault({ path: P('/ZentelService/getApikey'), ...fault });
    const profile = await store.loadProfile();
    // No answer came to a request never sent: not the server's rejection of the login.
    expect(profile.status).toBe(606);
    // The whole record is one key request: the profile was not sent with an empty key, and the key
    // was not asked for again within the call.
    expect(sb().requests.map((r) => r.path)).toEqual([P('/ZentelService/getApikey')]);
  });

  // The key is dropped only when a request that carried the store's own key is answered 401. Each
  // row breaks one part of that: no key sent, another key sent, or the status 403. The fourth
  // column is left out where the default 401 applies.
  it.each([
    ['a request without the key', '/ZentelService/MobileUnderMaintainanceStopEnable', (s: ApiDataStore) => s.getMaintenance()],
    [
      "a request that carries a key of its own (the profile's)",
      '/UserService/CreateSupportTicket',
      (s: ApiDataStore) => s.createSupportTicket({ comment: 'Hello', supportFile: '', apiKey: 'own-key-1' }),
    ],
    ['an answer other than 401', '/ZentelService/AggrementApprove', (s: ApiDataStore) => s.updateAgreement(true), 403],
  ])('keeps the key after a refusal of %s', async (_, path, run, status = 401) => {
    const { store } = testStore(sb(), { signedIn: true });
    await store.getAuth();
    sb().fault({ path: P(path), status, body: '{}' });
    await run(store);
    expect(store.authKey).toBe(DEMO_API_KEY);
    await store.getAuth();
    // Still one request after the second ask, so the shared answer survived the refusal along with
    // the field.
    expect(sb().requestsTo('/getApikey')).toHaveLength(1);
  });

  it('gives no key for an access key the server does not know', async () => {
    const { store } = testStore(sb());
    // The access key is what goes out as the AuthKey query value, and it is read from the settings
    // when the call is made.
    store.settings.accessKey = 'WRONGKEY123';
    await expect(store.getAuth()).resolves.toBeUndefined();
    expect(store.authKey).toBe('');
  });
});

describe('the profile answer', () => {
  // The caller gets 401 for more than HTTP 401: 404 and 500 are reported the same way. A 502, a
  // 503 and a dropped connection give 606, so a gateway error or lost network is not mistaken for
  // a rejected login.
  it.each([
    ['401', { status: 401, body: '{}' }, 401],
    ['404', { status: 404, body: '{}' }, 401],
    ['500', { status: 500, body: '{}' }, 401],
    ['502', { status: 502, body: 'Bad Gateway', contentType: 'text/html' }, 606],
    ['503', { status: 503, body: '' }, 606],
    ['no network', { drop: true }, 606],
  ])('tells a rejected token from other failures: %s gives %s', async (_label, fault, status) => {
    const { store } = testStore(sb(), { signedIn: true });
    sb().fault({ path: P('/UserService/ProfileOnToken'), ...fault });
    expect((await store.loadProfile()).status).toBe(status);
  });

  it('answers 401 for a token the server rejects', async () => {
    const { store } = testStore(sb(), { signedIn: true });
    // Makes the sandbox itself refuse the token, where the table above replaced the answer with a
    // fault.
    sb().state.switches['rejectToken'] = true;
    expect((await store.loadProfile()).status).toBe(401);
  });

  // With HTTP 200 the answer is decoded and stored whatever its own status says. A returned 401
  // can thus come with a profile, unlike the fallback's, which has no data and leaves the fields
  // as they were.
  it('passes on a 200 answer whose own "Status" is 401, with its profile', async () => {
    const { store } = testStore(sb(), { signedIn: true });
    sb().fault({
      path: P('/UserService/ProfileOnToken'),
      body: '{"Status":401,"Data":{"UserId":"x","Base64ProfileImg":"AAA"},"Message":""}',
    });
    const answer = await store.loadProfile();
    expect(answer.status).toBe(401);
    expect(store.profileData?.userId).toBe('x');
    expect(store.profileImage).toBe('AAA');
  });

  it('empties the profile and the picture for an answer whose "Data" is null', async () => {
    const { store } = testStore(sb(), { signedIn: true });
    await store.updateProfileImage('aGVsbG8=');
    await store.loadProfile();
    expect(store.profileImage).toBe('aGVsbG8=');
    // Status 200 with null data is a valid answer and clears both fields. An answer of nothing but
    // nulls is treated as a failure instead and keeps them.
    sb().fault({ path: P('/UserService/ProfileOnToken'), body: '{"Status":200,"Data":null,"Message":"none"}' });
    const answer = await store.loadProfile();
    expect([answer.status, answer.data, store.profileData, store.profileImage]).toEqual([200, undefined, undefined, '']);
  });

  it('shows an uploaded picture on the next load, and refuses an empty upload', async () => {
    const { store } = testStore(sb(), { signedIn: true });
    // The empty upload reports false and does not throw, so the caller has only the boolean to go
    // by.
    await expect(store.updateProfileImage('')).resolves.toBe(false);
    await expect(store.updateProfileImage('iVBORw0KGgo=')).resolves.toBe(true);
    await store.loadProfile();
    expect(store.profileImage).toBe('iVBORw0KGgo=');
  });
});

describe('maintenance, terms and a restored token', () => {
  it('reads the maintenance switch, and an HTML page at 200 as no maintenance', async () => {
    const { store } = testStore(sb());
    await expect(store.getMaintenance()).resolves.toBe(false);
    sb().state.switches['maintenance'] = true;
    await expect(store.getMaintenance()).resolves.toBe(true);
    // The switch is still on, so the false below cannot come from the sandbox's state: it is the
    // fallback for a page that does not decode.
    sb().fault({
      path: P('/ZentelService/MobileUnderMaintainanceStopEnable'),
      body: '<html>Service Unavailable</html>',
      contentType: 'text/html',
    });
    await expect(store.getMaintenance()).resolves.toBe(false);
  });

  it('records the approval of a user who had not approved the terms', async () => {
    const { store } = testStore(sb());
    await store.getAuth();
    await store.login({ userName: '9123456780', password: 'member@123' });
    await store.loadProfile();
    expect(store.profileData?.isApproveTAC).toBe(false);
    const answer = await store.updateAgreement(true);
    expect(answer.success).toBe(true);
    // The profile is loaded again so that the approval is read from the server's record, not from
    // anything the store set itself.
    await store.loadProfile();
    expect(store.profileData?.isApproveTAC).toBe(true);
  });

  it('gives the fallback record for a 404', async () => {
    const { store } = testStore(sb(), { signedIn: true });
    sb().fault({ path: P('/ZentelService/AggrementApprove'), status: 404, body: '{"Message":"Not Found"}' });
    const a = await store.updateAgreement(true);
    expect([a.success, a.message, a.responseCode]).toEqual([false, 'Someting Wrong', 405]);
  });

  it('updateAgree sets the held profile approved in place without telling its observers', async () => {
    const { store } = testStore(sb());
    // Without a profile there is nothing to mark, so the call throws at once; it is synchronous
    // and sends no request.
    expect(() => store.updateAgree()).toThrow('needs a loaded profile');
    // Signs the user in by hand: the token is set on the store and entered in the sandbox for the
    // member whose terms are not yet approved.
    store.updateToken('test-token-1001');
    sb().state.tokens.set('test-token-1001', '9123456780');
    store.authKey = DEMO_API_KEY;
    await store.loadProfile();
    const held = store.profileData;
    const { runs, stop } = countRuns(() => store.profileData);
    store.updateAgree();
    stop();
    // The count includes the observer's first run, so 1 means it did not run again. A view that
    // shows the approval needs another reason to refresh.
    expect(runs()).toBe(1);
    expect(store.profileData).toBe(held);
    expect(held?.isApproveTAC).toBe(true);
  });

  it('updateToken re-runs the observers of appToken even with the same token', () => {
    const { store } = testStore(sb());
    const { runs, stop } = countRuns(() => store.appToken);
    store.updateToken('t-1');
    store.updateToken('t-1');
    stop();
    // Three runs are the first one plus one per call. A plain MobX observable would skip the
    // second call because the value is equal, and observers that rely on being told of each update
    // would miss it.
    expect([runs(), store.appToken]).toEqual([3, 't-1']);
  });
});
