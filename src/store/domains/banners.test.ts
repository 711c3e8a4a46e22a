/*
 * Drives the banner, announcement, meeting and ticket reads of a store against a sandbox server,
 * checking what goes out and what comes back into the result and the store's fields. The first
 * group takes a signed-in store through the request shapes and the seeded content; the second
 * plants a fault in the sandbox before the call and looks at the fallback. A fault has to be set
 * before its request starts, and starting values have to be in the store before the call.
 */
import { describe, expect, it } from 'vitest';
import { MeetingList, TicketDataArrays } from '../../records/banners';
import type { ApiDataStore } from '../ApiDataStore';
import { useSandbox, testStore } from '../testing';
import { FAILURE_KINDS, SIGNED_IN_HEADERS, appHeaders, faultOf, type FailureKind } from './requestTesting';

const sb = useSandbox();

const signedIn = () => testStore(sb(), { signedIn: true }).store;
type Call = (s: ApiDataStore) => Promise<unknown>;

/**
 * Rest destructuring copies the signed-in headers without `apikey`, the set expected for both
 * banner calls, whose requests list just Content-Type, Accept and token.
 */
const { apikey: _omit, ...NO_API_KEY } = SIGNED_IN_HEADERS;

describe('banner, announcement, meeting and ticket requests', () => {
  it.each<[string, Call, string, string, Record<string, string>]>([
    [
      'getBanner',
      (s) => s.getBanner({ userType: 'User', bannerType: 'SubscriptionPlan' }),
      '/getBanner',
      'UserType=User&BannerType=SubscriptionPlan',
      NO_API_KEY,
    ],
    ['getBannerType', (s) => s.getBannerType('User', 'Slider'), '/getBanner', 'UserType=User&BannerType=Slider', NO_API_KEY],
    ['getAnnoucement', (s) => s.getAnnoucement(), '/GetAnausanausment', '', SIGNED_IN_HEADERS],
    ['getTicketHistory', (s) => s.getTicketHistory(), '/TicketRequestHistory', '', SIGNED_IN_HEADERS],
    ['getMeeting', (s) => s.getMeeting(), '/GetMeetingDetails', '', SIGNED_IN_HEADERS],
  ])('%s sends GET with its query and headers', async (_name, call, path, query, headers) => {
    await call(signedIn());
    const [r] = sb().requestsTo(`/ZentelService${path}`);
    // `rawQuery` is compared as text, so the order of the pairs counts: UserType has to come
    // before BannerType.
    expect(r).toMatchObject({ method: 'GET', rawQuery: query, body: '' });
    // The whole header set is compared, so an API key slipping into a banner request fails here
    // just as a missing one does in the other rows.
    expect(appHeaders(r)).toEqual(headers);
  });

  it('loads the seeded content, and banner pictures that the sandbox itself serves', async () => {
    const s = signedIn();
    const banners = await s.getBanner({ userType: 'User', bannerType: 'SubscriptionPlan' });
    expect(banners).toHaveLength(3);
    // Identity, not equality: `getBanner` returns the very array it stored, so screen and store
    // share one list.
    expect(s.subscriptionBanner).toBe(banners);
    expect(await s.getBannerType('User', 'OfferBanner')).toHaveLength(4);
    const picture = await fetch(banners![0]!);
    // The demo's own art: a drawn picture that carries its headline.
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toContain('ZENTEL Digital');

    const news = await s.getAnnoucement();
    expect(news).toMatchObject({ isActive: true, id: 7 });
    expect((await fetch(news.imageName!)).headers.get('content-type')).toBe('image/svg+xml');

    const tickets = await s.getTicketHistory();
    expect(tickets).toBe(s.ticketHistory);
    expect(tickets?.map((t) => t.stateText())).toEqual(['Pending', 'In Process', 'Resolved']);
    const meetings = await s.getMeeting();
    expect(meetings.status).toBe(200);
    // With a status of 200 the decoded record is returned as it is, and its array is the one put
    // in the store.
    expect(s.meetingList).toBe(meetings.dataArray);
    expect(s.meetingList).toHaveLength(4);
  });

  it('gives no banners before sign-in: the sandbox wants the token', async () => {
    const { store } = testStore(sb());
    await expect(store.getBannerType('User', 'Slider')).resolves.toEqual([]);
    // If no request had gone out, `?.` would give undefined and fail here, so the empty list above
    // must come from the server's answer and not from a call that was never made.
    expect(sb().requestsTo('/getBanner')[0]?.headers['token']).toBe('');
  });
});

describe('banner, announcement, meeting and ticket failures', () => {
  type Kind = FailureKind | 'no payload';
  const kinds: Kind[] = [...FAILURE_KINDS, 'no payload'];
  // 'no payload' is a 200 answer that lacks the list or record key. It gets through as JSON and
  // fails later, when `present` finds undefined while applying the answer, which leads to the same
  // fallback as a failed request.
  const faultFor = (kind: Kind, path: string) =>
    kind === 'no payload' ? { path: `/api${path}`, body: '{"Status":200,"Message":"ok"}' } : faultOf(kind, path);

  // name, path, call, fallback, the field the failure empties (if any)
  const ops: [string, string, Call, unknown, 'ticketHistory' | 'meetingList' | undefined][] = [
    [
      'getBanner',
      '/ZentelService/getBanner',
      (s) => s.getBanner({ userType: 'User', bannerType: 'SubscriptionPlan' }),
      undefined,
      undefined,
    ],
    ['getBannerType', '/ZentelService/getBanner', (s) => s.getBannerType('User', 'Slider'), [], undefined],
    [
      'getAnnoucement',
      '/ZentelService/GetAnausanausment',
      (s) => s.getAnnoucement(),
      expect.objectContaining({ imageName: '', id: undefined, isActive: undefined, title: undefined, text: undefined }),
      undefined,
    ],
    ['getTicketHistory', '/ZentelService/TicketRequestHistory', (s) => s.getTicketHistory(), undefined, 'ticketHistory'],
    [
      'getMeeting',
      '/ZentelService/GetMeetingDetails',
      (s) => s.getMeeting(),
      expect.objectContaining({ status: 409, dataArray: [], message: 'No Data Availlable' }),
      'meetingList',
    ],
  ];
  // Crosses the kinds with the operations: a row such as ['no payload', 'getMeeting', path, call,
  // fallback, 'meetingList'] is one case, its kind first and the operation's columns after it.
  const cases = kinds.flatMap((kind) => ops.map((op) => [kind, ...op] as const));

  it.each(cases)('%s: %s gives its fallback and leaves the other fields', async (kind, _name, path, call, fallback, emptied) => {
    const s = signedIn();
    // Non-empty starting values make both outcomes visible: a kept field still holds its entry,
    // and an emptied one cannot pass by having been empty from the start.
    const seeded = {
      subscriptionBanner: ['https://kept.example/a.png'],
      ticketHistory: [TicketDataArrays.of({ subject: 'kept' })],
      meetingList: [MeetingList.of({ meetingName: 'kept' })],
    };
    Object.assign(s, seeded);
    sb().fault(faultFor(kind, path));
    expect(await call(s)).toEqual(fallback);
    for (const name of ['subscriptionBanner', 'ticketHistory', 'meetingList'] as const) {
      expect(s[name]).toEqual(name === emptied ? [] : seeded[name]);
      // Compares references. For getMeeting, `meetingList` must be a new array while the other two
      // are still the seeded ones; clearing the seeded array in place would pass the check above
      // but fail here.
      expect(s[name] === seeded[name]).toBe(name !== emptied);
    }
  });

  it('keeps the first images after a later failure, and rejects a list holding a number', async () => {
    const s = signedIn();
    const first = await s.getBanner({ userType: 'User', bannerType: 'SubscriptionPlan' });
    sb().fault({ path: '/api/ZentelService/getBanner', status: 500, body: '', times: 1 });
    await expect(s.getBanner({ userType: 'User', bannerType: 'SubscriptionPlan' })).resolves.toBeUndefined();
    expect(s.subscriptionBanner).toBe(first);
    // The 5 spoils the whole list: decoding fails rather than skipping it, so the result is the
    // empty fallback and not ['a.png'].
    sb().fault({ path: '/api/ZentelService/getBanner', body: '{"Status":200,"DataArray":["a.png",5]}', times: 1 });
    await expect(s.getBannerType('User', 'Slider')).resolves.toEqual([]);
  });

  it('empties the meetings for an answer whose own status is not 200, keeping its status and message', async () => {
    const s = signedIn();
    // A first load fills the list, so that the emptying checked at the end is a real change.
    await s.getMeeting();
    sb().fault({
      path: '/api/ZentelService/GetMeetingDetails',
      body: '{"Status":204,"DataArray":[{"Id":1,"MeetingName":"m"}],"Message":"No meeting today"}',
      times: 1,
    });
    const res = await s.getMeeting();
    // Status 204 takes the branch that builds a new record without the one meeting sent. The
    // fallback would have given 409 and its own message instead, so these values show that the
    // answer was decoded and applied.
    expect(res).toMatchObject({ status: 204, dataArray: [], message: 'No meeting today' });
    expect(s.meetingList).toEqual([]);
  });

  it('shows an empty ticket list while the history is on its way', async () => {
    const s = signedIn();
    await s.getTicketHistory();
    sb().fault({ path: '/api/ZentelService/TicketRequestHistory', body: '{"Status":200,"DataArrays":[]}', delayMs: 50, times: 1 });
    // Not awaited on purpose: the list is replaced while the request is being built, before the
    // delayed answer can arrive, so the next line must already see it empty. Moving that reset
    // into the handling of the answer would break this.
    const pending = s.getTicketHistory();
    expect(s.ticketHistory).toEqual([]);
    // An empty list counts as a payload, so the result is [] and not the undefined of a failure.
    // Awaiting it also ends the request within the test.
    await expect(pending).resolves.toEqual([]);
  });
});
