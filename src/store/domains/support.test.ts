// The rows that the diary, the support query, the store status, the tutorial list and the
// home page's token upload use: their request shapes and their failure tables.
import { describe, expect, it } from 'vitest';
import type { ApiDataStore } from '../ApiDataStore';
import { testStore, useSandbox } from '../testing';
import {
  FAILURE_KINDS,
  SHORT_TIMEOUT_MS,
  SIGNED_IN_HEADERS,
  STATUS_ONLY_OUTCOMES,
  appHeaders,
  faultOf,
  heldFault,
  type FailureKind,
} from './requestTesting';

const sb = useSandbox();
/**
 * `timeoutMs` sets the request time-out from the start; left undefined, the choice is up to
 * `testStore`.
 */
const signedIn = (timeoutMs?: number) => {
  const { store } = testStore(sb(), { signedIn: true, timeoutMs });
  return store;
};
/** Signed in with the profile loaded, as the screens that read the user's id and key are. */
async function withProfile(timeoutMs?: number): Promise<ApiDataStore> {
  const s = signedIn();
  // The support query takes its "ApiKey" header from the loaded profile, so a test that expects
  // the user's key there needs this step first.
  await s.loadProfile();
  // The profile loads with the usual time-out, whatever the test then holds.
  if (timeoutMs !== undefined) s.adapters.settings.requestTimeoutMs = timeoutMs;
  return s;
}

/**
 * Destructuring drops one header and keeps the rest, so these sets follow `SIGNED_IN_HEADERS` if
 * its values change. This one is the signed-in set without the API key.
 */
const { apikey: _key, ...TOKEN_ONLY } = SIGNED_IN_HEADERS;
/**
 * The support query carries the user's own key in place of the store's, and no "Accept".
 */
const { accept: _accept, ...QUERY_HEADERS } = { ...SIGNED_IN_HEADERS, apikey: 'user-api-key-1001' };
/**
 * Already JSON text, so it is encoded a second time as a string value inside the diary request;
 * the server must get it back unchanged.
 */
const CONTENT = JSON.stringify([{ insert: 'A page of my diary, long enough.\n' }]);
/**
 * Leaves both dates blank, which asks for all entries; the keys "fromDate" and "toDate" are still
 * sent in the query.
 */
const ALL_DAYS = { userId: 1001, fromDate: '', toDate: '' };

type Call = (s: ApiDataStore) => Promise<unknown>;

describe('diary, support, store-status, tutorial and token requests', () => {
  // Columns: name, call, method, full path, raw query, body, headers. Several POST rows carry
  // their values in the query and have an empty body, so a row has to state both. The token row
  // also shows the encoding: "push:tok/1" goes out as push%3Atok%2F1.
  it.each<[string, Call, string, string, string, string, Record<string, string>]>([
    [
      'callDigitalDiary',
      (s) => s.callDigitalDiary({ userId: 1001, date: '2026-12-21 09:30', diaryContent: CONTENT }),
      'POST',
      '/ZentelService/DigitalDiaryInsert',
      '',
      JSON.stringify({ UserId: 1001, Date: '2026-12-21 09:30', DiaryContent: CONTENT }),
      TOKEN_ONLY,
    ],
    [
      'getDigitalDiaryList',
      (s) => s.getDigitalDiaryList(2, { userId: 1001, fromDate: '05-03-2021', toDate: '05-20-2021' }),
      'POST',
      '/ZentelService/DigitalDiaryList',
      'UserId=1001&Page=2&fromDate=05-03-2021&toDate=05-20-2021',
      '',
      TOKEN_ONLY,
    ],
    [
      'getDigitalDiaryList without a range',
      (s) => s.getDigitalDiaryList(0, ALL_DAYS),
      'POST',
      '/ZentelService/DigitalDiaryList',
      'UserId=1001&Page=0&fromDate=&toDate=',
      '',
      TOKEN_ONLY,
    ],
    [
      'createSupportTicket',
      (s) => s.createSupportTicket({ comment: 'My "recharge" failed', supportFile: '' }),
      'POST',
      '/UserService/CreateSupportTicket',
      '',
      '{"Subject":"ZENTEL","Comment":"My \\"recharge\\" failed","SupportFile":""}',
      QUERY_HEADERS,
    ],
    ['getStoreStatusServices', (s) => s.getStoreStatusServices(), 'GET', '/ConsumerService/VendorStatus/', '', '', TOKEN_ONLY],
    [
      'getTutorial',
      (s) => s.getTutorial('user-api-key-1001'),
      'GET',
      '/ZentelService/Tutorials',
      'userType=User&Apikey=user-api-key-1001',
      '',
      TOKEN_ONLY,
    ],
    [
      'updateFCMToken',
      (s) => s.updateFCMToken('1001', 'push:tok/1'),
      'POST',
      '/UserService/UpdateFCMToken',
      'UserId=1001&FCMToken=push%3Atok%2F1',
      '',
      TOKEN_ONLY,
    ],
  ])('%s sends its method, query, body and headers', async (_name, call, method, path, query, body, headers) => {
    const s = await withProfile();
    await call(s);
    // Loading the profile has already sent requests of its own, so only those to this path are
    // taken. The second one must be undefined, which fails the row if the call is sent twice.
    const [r, more] = sb().requestsTo(path);
    expect(more).toBeUndefined();
    expect([r?.method, r?.rawQuery, r?.body]).toEqual([method, query, body]);
    expect(appHeaders(r)).toEqual(headers);
  });

  it('sends "" as the query\'s "ApiKey" when no profile is held, never the server key', async () => {
    // Uses `signedIn` and not `withProfile`, because the missing profile is the case being tested.
    const s = signedIn();
    await s.createSupportTicket({ comment: 'Hello', supportFile: '' });
    expect(sb().requestsTo('/CreateSupportTicket')[0]?.headers['apikey']).toBe('');
  });
});

describe('the same rows against the sandbox', () => {
  it('saves a diary entry that heads the next first page, and pages by 20', async () => {
    const s = await withProfile();
    const saved = await s.callDigitalDiary({ userId: 1001, date: '', diaryContent: CONTENT });
    expect([saved?.status, saved?.message]).toEqual([200, 'Diary saved successfully']);
    const first = await s.getDigitalDiaryList(0, ALL_DAYS);
    // The new entry comes first, recognised by its content, and page 0 is cut at 20 entries.
    expect([first?.length, first?.[0]?.diaryContent, first?.[0]?.date]).toEqual([20, CONTENT, '']);
    // Pages count from 0, so page 2 is the third: two full pages of 20 and these 6 make 46
    // entries, the one just saved included.
    expect(await s.getDigitalDiaryList(2, ALL_DAYS)).toHaveLength(6);
    // A refusal comes back as a record with its own status and message; null is kept for requests
    // that failed, as the table further down shows.
    const refused = await s.callDigitalDiary({ userId: 1001, date: '', diaryContent: '  ' });
    expect([refused?.status, refused?.message]).toEqual([400, 'Diary content is empty']);
  });

  it('sends a support query that the ticket history then lists, and shows a refusal as it came', async () => {
    const s = await withProfile();
    await expect(s.createSupportTicket({ comment: 'Wallet not credited', supportFile: 'iVBORw0KGgo=' })).resolves.toEqual({
      kind: 'answer',
      value: true,
    });
    // The new ticket heads the history.
    expect((await s.getTicketHistory())?.[0]?.userComment).toBe('Wallet not credited');
    // 201 characters are more than the sandbox accepts. The quotes inside the expected text belong
    // to it: the refusal's body is passed on as it came, not parsed as a JSON string.
    await expect(s.createSupportTicket({ comment: 'x'.repeat(201), supportFile: '' })).resolves.toEqual({
      kind: 'refused',
      status: 400,
      text: '"Comment is too long"',
    });
  });

  it('lists the referred stores, a JSON null as none, and rejects with "Error" on a refusal', async () => {
    const s = signedIn();
    const stores = await s.getStoreStatusServices();
    // The three stores cover a full record, one with an empty franchise text and one whose
    // optional fields are missing. Missing must stay undefined and not become false or an empty
    // text.
    expect(stores.map((st) => [st.shopName, st.isActive, st.zone, st.franchiseDetails])).toEqual([
      ['Sahoo General Store', true, 'Bhubaneswar', 'Zentel Franchise, Bhubaneswar East'],
      ['Mohanty Medicals', false, 'Cuttack Sadar', ''],
      ['Rath Stationers', undefined, undefined, undefined],
    ]);
    sb().state.switches['empty'] = ['storeStatus'];
    await expect(s.getStoreStatusServices()).resolves.toEqual([]);
    // A store that is not signed in provokes the refusal. The pattern is anchored because a plain
    // string would also accept a longer message that merely contains "Error".
    await expect(testStore(sb()).store.getStoreStatusServices()).rejects.toThrow(/^Error$/);
    // Stores of nothing but nulls are no stores: a failed answer, not cards of empty lines.
    sb().state.switches['empty'] = [];
    // The switch has to be cleared first, or the sandbox would go on answering with no stores and
    // there would be no fields to turn into nulls.
    sb().fault({ path: '/api/ConsumerService/VendorStatus/', nulls: true });
    await expect(s.getStoreStatusServices()).rejects.toThrow(/only null/);
  });

  it('uploads the messaging token, which the sandbox keeps; a refusal is false', async () => {
    const s = signedIn();
    await expect(s.updateFCMToken('1001', 'push-token-1')).resolves.toBe(true);
    // The same store and push token under another user id are refused, and the call still
    // resolves: its fallback turns the failure into false, so callers need no catch.
    await expect(s.updateFCMToken('1002', 'push-token-1')).resolves.toBe(false);
  });
});

describe('a 200 whose "Status" is not 200 is no success', () => {
  // name, path, call, what of the result counts, and what it must come to
  it.each<[string, string, Call, (r: unknown) => unknown, unknown]>([
    [
      'createSupportTicket',
      '/UserService/CreateSupportTicket',
      (s) => s.createSupportTicket({ comment: 'Hello', supportFile: '' }),
      (r) => r,
      { kind: 'refused', status: 200, text: '' },
    ],
    [
      'callDigitalDiary',
      '/ZentelService/DigitalDiaryInsert',
      (s) => s.callDigitalDiary({ userId: 1001, date: '', diaryContent: CONTENT }),
      (r) => (r as { status?: number } | null)?.status === 200,
      false,
    ],
  ])('%s answered 200 with "Status" null', async (_name, path, call, read, expected) => {
    const s = await withProfile();
    sb().fault(faultOf('200 with Status null', path));
    // For the diary both null and a record with another status read as false, so the row fixes the
    // meaning of the result and not its exact form.
    expect(read(await call(s))).toEqual(expected);
  });
});

describe('diary, support, store-status, tutorial and token failures', () => {
  type Kind = FailureKind | 'held past the time-out';
  const kinds: Kind[] = [...FAILURE_KINDS, 'held past the time-out'];
  // A symbol equals no value a call could resolve to, so a rejection can stand in the same
  // expected column as null, false or an outcome object.
  const REJECTS = Symbol('rejects');
  // name, path, call, a wrong-typed body, then per kind what the call comes to
  const ops: [string, string, Call, string, (kind: Kind) => unknown][] = [
    [
      'callDigitalDiary',
      '/ZentelService/DigitalDiaryInsert',
      (s) => s.callDigitalDiary({ userId: 1001, date: '', diaryContent: CONTENT }),
      '{"Status":"200","Message":"ok"}',
      () => null,
    ],
    ['getDigitalDiaryList', '/ZentelService/DigitalDiaryList', (s) => s.getDigitalDiaryList(0, ALL_DAYS), '{"DataCount":"1"}', () => null],
    [
      'createSupportTicket',
      '/UserService/CreateSupportTicket',
      (s) => s.createSupportTicket({ comment: 'Hello', supportFile: '' }),
      '[]',
      // A list is no verdict: a refusal without a message of its own.
      (kind) => (kind === 'wrong type' ? { kind: 'refused', status: 200, text: '' } : STATUS_ONLY_OUTCOMES[kind]),
    ],
    [
      'getStoreStatusServices',
      '/ConsumerService/VendorStatus/',
      (s) => s.getStoreStatusServices(),
      '[{"FranchiseDetails":7}]',
      () => REJECTS,
    ],
    // Another 2xx status is no list; everything else rejects.
    [
      'getTutorial',
      '/ZentelService/Tutorials',
      (s) => s.getTutorial(''),
      '{"Status":"200"}',
      (kind) => (kind === '201' || kind === '204' ? null : REJECTS),
    ],
    ['updateFCMToken', '/UserService/UpdateFCMToken', (s) => s.updateFCMToken('1001', 't'), '[]', (kind) => kind === 'wrong type'],
  ];
  // Works out the expected value for each pair of kind and operation up front, so one test body
  // serves them all. The token upload, for example, expects true only for a wrong-typed body,
  // since it looks at nothing but the status.
  const cases = kinds.flatMap((kind) =>
    ops.map(([name, path, call, wrong, outcome]) => ({ kind, name, path, call, wrong, expected: outcome(kind) })),
  );

  it.each(cases)('$kind: $name', async ({ kind, path, call, wrong, expected }) => {
    // Only the held kind gets the short time-out, so that it ends quickly; under it, the other
    // kinds might time out before their own failure shows.
    const s = await withProfile(kind === 'held past the time-out' ? SHORT_TIMEOUT_MS : undefined);
    // A text snapshot of the store taken after the profile has loaded, so the profile's own
    // changes do not count as writes by the call.
    const fieldsBefore = s.toString();
    // The wrong-typed body comes from the operation's own row, because a body that breaks one
    // decoder may be fine for another. As a directly planted fault it needs the "/api" prefix.
    sb().fault(
      kind === 'held past the time-out'
        ? heldFault(path)
        : kind === 'wrong type'
          ? { path: `/api${path}`, body: wrong }
          : faultOf(kind, path),
    );
    // Any `Error` becomes the marker, whatever its message. Something else thrown is handed on as
    // it is and so fails the comparison.
    const outcome = await call(s).catch((e: unknown) => (e instanceof Error ? REJECTS : e));
    expect(outcome).toEqual(expected);
    // These operations give their result to the caller alone, so a failed one must leave the store
    // reading exactly as before.
    expect(s.toString()).toBe(fieldsBefore);
  });
});
