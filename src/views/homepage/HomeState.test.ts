/*
 * Drives HomeState without rendering, against a sandbox server and fake platform adapters, and
 * checks what it holds, requests and opens. Tests mostly pass setup the profile edits and platform
 * answers they need, call one load or action on the returned state, then read its fields, the
 * store, the sandbox's request log, the navigator or the fakes' call lists. Faults and sandbox
 * switches have to be in place before the load they affect. The clock and the web addresses are
 * fixed, so end times and full addresses can be compared exactly.
 */
import { describe, expect, it, vi } from 'vitest';
import { profileAnswer } from '../../../sandbox/fixtures/auth';
import { FakeAppUpdate, FakeInAppBrowser, FakePushMessaging } from '../../platform/fakes';
import type { AppUpdateState } from '../../platform/contracts';
import { ProfileModel } from '../../records/auth';
import { routes } from '../../routes';
import type { MessagingClient, PushHandler } from '../../shell/FirebaseUtils';
import { Navigator } from '../../shell/navigation/Navigator';
import { Go } from '../../shell/routing';
import { PREF_LOGGED, PREF_TOKEN, PREF_USER_KEY } from '../../store/session';
import { useSandbox, testStore } from '../../store/testing';
import { appHeaders } from '../../store/domains/requestTesting';
import { HomeState } from './HomeState';
import { MORE_TILE_ID, type HomeAddresses } from './links';

const sb = useSandbox();

/**
 * Passed in place of defaultAddresses, so the expected addresses can be written out in full.
 */
const ADDRESSES: HomeAddresses = {
  webSiteUrl: 'https://site.test',
  webProfileUrl: 'https://eprofile.test',
  visitingCardUrl: 'https://ecard.test',
};
/**
 * Months count from zero, so this is 21 December 2026, 09:30 local time. The join dates below are
 * written in local time too, which keeps the differences exact in whatever zone the tests run.
 */
const NOW = new Date(2026, 11, 21, 9, 30, 0).getTime();
const DAY = 86_400_000;

/** A profile of the demo user as the sandbox sends it, changed by `edit`. */
function profileOf(edit: (data: Record<string, unknown>) => void = () => {}) {
  const answer = profileAnswer(sb().state.users.get('9876543210')!) as { Data: Record<string, unknown> };
  // The edit changes the raw answer before it is parsed, so a deleted record or an odd value
  // passes through ProfileModel.fromJson as a server answer would.
  edit(answer.Data);
  return ProfileModel.fromJson(answer).data;
}

interface SetupOptions {
  edit?: (data: Record<string, unknown>) => void;
  /**
   * An empty string is stored as an empty key, while undefined stores nothing; the gate has to
   * treat both as no key.
   */
  userKey?: string;
  /**
   * The token the default push fake is built with; it has no effect when messaging is given.
   */
  push?: string;
  update?: AppUpdateState;
  messaging?: MessagingClient;
}

/**
 * Builds a home state over a signed-in test store with Dashboard as the one route. Nothing is
 * loaded here: the constructor sends no request, so a test can still add faults or change the
 * store before it calls a load.
 */
function setup(opts: SetupOptions = {}) {
  const { store, adapters } = testStore(sb(), { signedIn: true });
  store.profileData = profileOf(opts.edit);
  if (opts.userKey !== undefined) void adapters.preferences.setString(PREF_USER_KEY, opts.userKey);
  const navigator = new Navigator();
  navigator.ensureInitial('dashboard', { name: 'Dashboard' });
  const appUpdate = new FakeAppUpdate(opts.update);
  const browser = new FakeInAppBrowser();
  const state = new HomeState({
    store,
    go: new Go(navigator, routes),
    appUpdate,
    browser,
    push: opts.messaging ?? new FakePushMessaging(opts.push),
    // Offer end times are worked out from this clock, so the countdown cases can expect exact
    // values.
    now: () => NOW,
    addresses: ADDRESSES,
  });
  return { state, store, adapters, navigator, appUpdate, browser };
}

const inactive = (d: Record<string, unknown>) => {
  // Needs the subscription record to be there, so a case that also deletes the record must do that
  // afterwards.
  (d['UserSubscription'] as Record<string, unknown>)['IsActive'] = false;
};

describe('subscription gate and web-profile addresses', () => {
  // The last column is the id expected in all three addresses. An active subscription or a
  // non-empty stored key opens the gate, and with no active subscription the stored key also
  // replaces the profile's id. That key is encoded: ZEN9&x=1 becomes ZEN9%26x%3D1, so its & and =
  // cannot add a second query parameter.
  it.each<[string, ((d: Record<string, unknown>) => void) | undefined, string | undefined, boolean, string]>([
    ['active subscription, no stored key', undefined, undefined, true, 'ZEN1001'],
    ['inactive, with a stored key', inactive, 'ZEN9&x=1', true, 'ZEN9%26x%3D1'],
    ['inactive, with an empty stored key', inactive, '', false, 'ZEN1001'],
    ['no subscription record, no key', (d) => delete d['UserSubscription'], undefined, false, 'ZEN1001'],
  ])('%s', async (_label, edit, userKey, subscribed, id) => {
    const { state } = setup({ edit, userKey });
    // The gate is applied inside this load, once the stored key has been read; before it
    // isSubscribed is false and the addresses are unset or empty.
    await state.getListCategory();
    expect(state.isSubscribed).toBe(subscribed);
    expect(state.digitalProfileUrl).toBe(`https://eprofile.test?userid=${id}`);
    expect(state.visitingCardUrl).toBe(`https://ecard.test/business_card/index.php?userid=${id}`);
    expect(state.greetingCardsUrl).toBe(`https://eprofile.test/greeting_cards?userid=${id}`);
  });
});

describe('main load', () => {
  it('fills banners, categories (seven and MORE) and the wallet; a refresh keeps the banners it has', async () => {
    const { state, store } = setup();
    // Called without start(), so authReady is still the resolved promise it began as and the
    // wallet request waits for no key fetch.
    await state.getListCategory();
    expect(state.sliderBanners.length).toBeGreaterThan(0);
    expect(state.offerBanners.length).toBeGreaterThan(0);
    expect(state.hasMoreCategories).toBe(true);
    expect(state.categories.map((c) => c.name)).toEqual([...store.categoryData.slice(0, 7).map((c) => c.name), 'MORE']);
    // Index 7 is the eighth tile, straight after the seven categories taken from the store.
    expect(state.categories[7]).toMatchObject({ id: MORE_TILE_ID, categoryImage: 'https://site.test/assets/CategoryImages/icon_more.svg' });
    expect(store.walletBalance).toBeGreaterThan(0);
    expect([state.sliderLoading, state.offerLoading, state.categoriesLoading]).toEqual([false, false, false]);

    // Counted after the first load, which filled both banner lists. The second load asks for
    // banners only where a list is still empty, so the count must not grow.
    const before = sb().requestsTo('/getBanner').length;
    await state.getListCategory();
    expect(sb().requestsTo('/getBanner')).toHaveLength(before);
  });

  // The boundary lies between eight and nine rows. With eight the tile list stays empty and the
  // flag false; with nine the first seven show and MORE stands in for C8 and C9.
  it.each<[number, boolean, string[]]>([
    [8, false, []],
    [9, true, ['C1', 'C2', 'C3', 'C4', 'C5', 'C6', 'C7', 'MORE']],
  ])('%i server categories: MORE shown %s', async (count, more, tiles) => {
    const rows = Array.from({ length: count }, (_v, i) => ({
      Id: i + 1,
      Name: `C${i + 1}`,
      CategoryImage: 'https://x.test/c.svg',
      MinimumCommisionSlab: 1,
    }));
    sb().fault({ path: '/api/ZentelService/GetAllCategory', body: JSON.stringify(rows) });
    const { state } = setup();
    await state.getListCategory();
    expect(state.hasMoreCategories).toBe(more);
    expect(state.categories.map((c) => c.name)).toEqual(tiles);
  });

  it('an unreadable profile picture keeps the placeholder and the rest still loads', async () => {
    const { state, store } = setup();
    // The unreadable picture has to come first: applyGate keeps an earlier good picture when a new
    // one cannot be read, so the other order would not end in undefined.
    store.profileImage = 'data:image/png;base64,@@not base64@@';
    await state.getListCategory();
    expect(state.profileImageSrc).toBeUndefined();
    expect(state.hasMoreCategories).toBe(true);
    expect(store.wallets).toBeDefined();

    // Bare base64 without a data prefix is accepted too; the state adds the prefix an image
    // element needs.
    store.profileImage = 'iVBORw0KGgo=';
    await state.getListCategory();
    expect(state.profileImageSrc).toBe('data:image/png;base64,iVBORw0KGgo=');
  });

  it('every loading flag ends when every request fails', async () => {
    for (const path of ['getBanner', 'GetAllCategory', 'GetAffiliateTopStore', 'AffiliateCuponeOffer']) {
      sb().fault({ path: `/api/ZentelService/${path}`, drop: true });
    }
    const { state, store } = setup();
    // Neither load rejects, because settle catches each request's failure, logs it and runs the
    // callback that ends the flag. The last flag read below is computed from the top-stores and
    // coupons flags, so its false covers both.
    await Promise.all([state.getListCategory(), state.loadAffiliate()]);
    expect([state.sliderLoading, state.offerLoading, state.categoriesLoading, state.isAffiliateLoading]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect([state.sliderBanners, state.offerBanners, store.topAffiliateStore, store.couponFeedList]).toEqual([[], [], [], []]);
  });

  it('the top stores show as soon as they answer; the best deals keep their own loader for their two requests', async () => {
    // Holds back one coupon request by 300 ms, which leaves a gap in which the stores have
    // answered and the deals have not.
    sb().fault({ path: '/api/ZentelService/AffiliateCuponeOffer', delayMs: 300, times: 1 });
    const { state, store } = setup();
    // Kept as a promise and not awaited yet, so the state can be read halfway through the load.
    const done = state.loadAffiliate();
    await expect.poll(() => state.topStoresLoading).toBe(false);
    expect([store.topAffiliateStore.length > 0, state.couponsLoading]).toEqual([true, true]);
    await done;
    expect([state.couponsLoading, store.couponFeedList.length > 0]).toEqual([false, true]);
  });

  it('lists emptied by the sandbox switch come back empty, each on its own', async () => {
    // Empties one of the two banner lists and the top stores but not the coupons, so the checks
    // below show that an empty section does not empty its neighbour.
    sb().state.switches['empty'] = ['Slider', 'topStores', 'categories'];
    const { state, store } = setup();
    await Promise.all([state.getListCategory(), state.loadAffiliate()]);
    expect(state.sliderBanners).toEqual([]);
    expect(state.offerBanners.length).toBeGreaterThan(0);
    expect(store.topAffiliateStore).toEqual([]);
    expect(store.couponFeedList.length).toBeGreaterThan(0);
    expect(store.categoryData).toEqual([]);
  });
});

describe('pull-to-refresh', () => {
  it('a rejected login ends the stored sign-in and leaves only the login screen', async () => {
    const { state, store, adapters, navigator } = setup({ userKey: 'ZEN1001' });
    // The flag and the token are stored first; otherwise finding them gone at the end would prove
    // nothing.
    await adapters.preferences.setBool(PREF_LOGGED, true);
    await adapters.secureStore.set(PREF_TOKEN, store.appToken);
    sb().state.switches['rejectToken'] = true;
    await state.refreshData();
    // The login screen comes up once its code has come.
    await vi.waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(['Login']), { timeout: 10_000 });
    expect(await adapters.preferences.getBool(PREF_LOGGED)).toBe(false);
    expect(await adapters.secureStore.get(PREF_TOKEN)).toBeUndefined();
    expect(await adapters.preferences.getString(PREF_USER_KEY)).toBeUndefined();
    expect([store.profileData, store.appToken]).toEqual([undefined, '']);
    // A rejected login returns before the page data is loaded, so no category request goes out.
    // The refreshing flag still ends, because it is cleared in a finally block.
    expect(sb().requestsTo('/GetAllCategory')).toHaveLength(0);
    expect(state.refreshing).toBe(false);
  });

  it('any other failed profile load still reloads the page and keeps the user signed in', async () => {
    const { state, navigator } = setup();
    // A 503 is not the rejected status, so refreshData goes on to getListCategory and sends one
    // category request, and the route stack stays as it was.
    sb().fault({ path: '/api/UserService/ProfileOnToken', status: 503, body: 'down', contentType: 'text/plain' });
    await state.refreshData();
    expect(navigator.routes.map((r) => r.name)).toEqual(['Dashboard']);
    expect(sb().requestsTo('/GetAllCategory')).toHaveLength(1);
  });
});

describe('push-messaging set-up at the start', () => {
  it('asks for the permission and registers the three message handlers once; a message changes nothing', async () => {
    const handlers: Record<string, PushHandler> = {};
    // Replaces the fake's three registration methods with ones that keep each handler under a
    // name, so the test can deliver messages itself.
    const messaging: MessagingClient = Object.assign(new FakePushMessaging(), {
      onMessage: (h: PushHandler) => void (handlers['message'] = h),
      onLaunch: (h: PushHandler) => void (handlers['launch'] = h),
      onResume: (h: PushHandler) => void (handlers['resume'] = h),
    });
    // The spy must be in place before start(), which asks for the permission straight away.
    const asked = vi.spyOn(messaging, 'requestPermission');
    const { state, navigator } = setup({ messaging });
    state.start();
    // The second call returns the promise the first one stored, so the set-up does not run again.
    // Both push calls come before the first await in startOnce, which is why the checks need no
    // wait.
    state.start();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(Object.keys(handlers).sort()).toEqual(['launch', 'message', 'resume']);
    for (const handle of Object.values(handlers)) await handle({ title: 'Offer', body: 'Cashback' });
    expect(navigator.routes.map((r) => r.element)).toEqual(['dashboard']);
  });
});

describe('messaging-token upload', () => {
  // Both values travel in the query and the body is empty. The token is encoded, tok/en+1 becoming
  // tok%2Fen%2B1, since a bare + in a query is commonly read as a space.
  it('sends the token, encoded, with the login token and without the API key, when the server holds none', async () => {
    const { state } = setup({ push: 'tok/en+1' });
    await state.sendFcmToken();
    const [r] = sb().requestsTo('/UserService/UpdateFCMToken');
    expect(r).toMatchObject({ method: 'POST', rawQuery: 'UserId=1001&FCMToken=tok%2Fen%2B1', body: '' });
    // An exact comparison: one more header in what appHeaders returns, such as the API key, would
    // fail it.
    expect(appHeaders(r)).toEqual({ 'content-type': 'application/json', accept: 'application/json', token: 'test-token-1001' });
  });

  // The two cases stop at different points: a held token ends the method before the push client is
  // asked, while the missing one ends it after getToken has come back with nothing.
  it.each<[string, unknown, string | undefined]>([
    ['the server already holds a token', 'held-token', 'tok'],
    ['there is no token to send', null, undefined],
  ])('sends nothing when %s', async (_label, held, push) => {
    const { state } = setup({ push, edit: (d) => void (d['DeviceToken'] = held) });
    await state.sendFcmToken();
    expect(sb().requestsTo('/UpdateFCMToken')).toHaveLength(0);
  });
});

describe('countdown card and update card', () => {
  // Makes an edit that sets the join date a given time before NOW and switches the subscription
  // off. joined(DAY) writes 2026-12-20T09:30:00, with no zone, so it is read as local time.
  const joined = (msAgo: number) => (d: Record<string, unknown>) => {
    const t = new Date(NOW - msAgo);
    const p = (n: number) => String(n).padStart(2, '0');
    (d['UserProfileEdit'] as Record<string, unknown>)['Doj'] =
      `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())}T${p(t.getHours())}:${p(t.getMinutes())}:${p(t.getSeconds())}`;
    inactive(d);
  };

  // The offer runs 14 days from joining. After 13 days and 20 hours, 4 hours are left, so the end
  // is NOW plus 4 hours; one second past 14 days there is no card. joined() also makes the
  // subscription inactive, so the active case sets it back afterwards. A missing subscription
  // record counts as not subscribed.
  it.each<[string, (d: Record<string, unknown>) => void, number | undefined]>([
    ['joined 13 days 20 hours ago', joined(13 * DAY + 20 * 3_600_000), NOW + 4 * 3_600_000],
    ['joined 14 days and a second ago', joined(14 * DAY + 1000), undefined],
    ['joined 15 days ago', joined(15 * DAY), undefined],
    [
      'joined yesterday with an active subscription',
      (d) => (joined(DAY)(d), ((d['UserSubscription'] as Record<string, unknown>)['IsActive'] = true)),
      undefined,
    ],
    ['joined yesterday without a subscription record', (d) => (joined(DAY)(d), delete d['UserSubscription']), NOW + 13 * DAY],
    ['a join date that is no date', (d) => ((d['UserProfileEdit'] as Record<string, unknown>)['Doj'] = 'soon'), undefined],
  ])('%s', (_label, edit, end) => {
    const { state } = setup({ edit });
    state.setViewSubscribe();
    // The end time starts out as NOW even with no offer, so it is read only when the card shows.
    expect(state.showSubscribeCard ? state.countdownEndTime : undefined).toBe(end);
  });

  it('offers an available update, immediate where allowed, else flexible; "Later" hides it', async () => {
    const immediate = setup({ update: { updateAvailable: true, immediateAllowed: true, flexibleAllowed: true } });
    await immediate.state.checkForUpdate();
    expect(immediate.state.updateCardHidden).toBe(false);
    immediate.state.startUpate();
    // startUpate returns nothing to wait for. A zero timeout runs after the pending promise
    // callbacks, so the fake's update and the hiding of the card are done by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(immediate.appUpdate.calls).toEqual(['check', 'immediate']);
    expect(immediate.state.updateCardHidden).toBe(true);

    const flexible = setup({ update: { updateAvailable: true, immediateAllowed: false, flexibleAllowed: true } });
    await flexible.state.checkForUpdate();
    flexible.state.startUpate();
    await new Promise((r) => setTimeout(r, 0));
    // The flexible update takes two steps in order, and the card is hidden only after the second.
    expect(flexible.appUpdate.calls).toEqual(['check', 'startFlexible', 'completeFlexible']);
    expect(flexible.state.updateCardHidden).toBe(true);

    // With no update set, the check leaves the card hidden, as it is from the start.
    const none = setup();
    await none.state.checkForUpdate();
    expect(none.state.updateCardHidden).toBe(true);
  });
});

describe('links', () => {
  it('opens a shop link with the user name encoded, and never a link that is not http or https', async () => {
    const { state, browser } = setup();
    const { affiliateLink } = await import('./links');
    // The name is appended to the link in encoded form: "Asha V&1" becomes Asha%20V%261, so its &
    // stays part of the value.
    await state.launchUrl(affiliateLink('https://shop.test/go?subid=', 'Asha V&1'));
    await state.launchUrl(affiliateLink('javascript:alert(1)//', 'x'));
    await state.launchUrl(affiliateLink('data:text/html,hi', 'x'));
    // The full list is compared, so the javascript: and data: links must have left no entry.
    // launchUrl resolves for them as well, because a refusal is logged and not thrown.
    expect(browser.opened).toEqual(['https://shop.test/go?subid=Asha%20V%261']);
  });
});
