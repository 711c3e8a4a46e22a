// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../platform/fakePlatform';
import { FakeLaunchLinks } from '../../platform/fakes';
import { routes } from '../../routes';
import { screen as entry, withLaterPart, type RouteTable } from '../../shell/routing';
import { renderPage } from '../testing';
import { DynamicLinkServices, referralLink, referralNumberOf } from './referralLinks';
import { SPLASH_DELAY_MS, SplashScreen } from './SplashScreen';

describe('referral links', () => {
  // The host is not checked, and "refer" may stand anywhere in the path, but it must be a whole
  // segment: "referral" and "prefer" merely contain it. An empty number gives '' and not
  // undefined, a difference the splash relies on to pick its page.
  it.each([
    ['https://zentel.example/refer?number=9123456780', '9123456780'],
    ['http://127.0.0.1:4173/refer?number=9123456780', '9123456780'],
    ['https://zentel.example/refer?number=', ''],
    ['https://zentel.example/app/refer/now?x=1&number=98', '98'],
    ['https://zentel.example/referral?number=98', undefined],
    ['https://zentel.example/prefer?number=98', undefined],
    ['https://zentel.example/refer?num=98', undefined],
    ['https://zentel.example/?number=98', undefined],
    ['not a link', undefined],
    [undefined, undefined],
  ])('%s gives %j', (link, number) => {
    expect(referralNumberOf(link)).toBe(number);
  });

  it('builds the link the reader accepts, with the number encoded', async () => {
    // The base address ends in a slash here; it is trimmed before "/refer" is added, so the path
    // gets no double slash.
    expect(await new DynamicLinkServices('https://zentel.example/').createReferalLink('9123456780')).toBe(
      'https://zentel.example/refer?number=9123456780',
    );
    // Without encoding, the "&" would end the value and the reader would get back just "98".
    const odd = referralLink('98&refer=1', 'https://zentel.example');
    expect(odd).toBe('https://zentel.example/refer?number=98%26refer%3D1');
    expect(referralNumberOf(odd)).toBe('98&refer=1');
  });
});

describe('SplashScreen', () => {
  // The fake clock must be in place before the splash is rendered, since its effect starts the
  // timer on mounting.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The pages the splash opens, as stand-ins that say what they were given.
  const table = {
    ...routes,
    CheckFlag: entry(async () => () => <h1>first-screen choice</h1>),
    ReferalPage: entry<{ mobileNumber: string }>(async () => ({ mobileNumber }) => <h1>referral page {JSON.stringify(mobileNumber)}</h1>),
  };

  // Swaps the launch links alone in the fake platform and hands back the navigator, whose `routes`
  // show the page stack from the bottom up.
  function setup(links: FakeLaunchLinks) {
    const platform = { ...createFakePlatform(), launchLinks: links };
    return renderPage(<SplashScreen />, { platform, routes: table, name: 'SplashScreen' }).nav;
  }

  it.each([
    ['no launch link', undefined, 'first-screen choice', 'CheckFlag'],
    ['a referral link', 'https://zentel.example/refer?number=9123456780', 'referral page "9123456780"', 'ReferalPage'],
    ['a referral link without a number value', 'https://zentel.example/refer?number=', 'referral page ""', 'ReferalPage'],
    ['another link', 'https://zentel.example/offers?number=9', 'first-screen choice', 'CheckFlag'],
  ])('%s: after 3 s one page is pushed on top of the splash', async (_label, initial, shown, route) => {
    const nav = setup(new FakeLaunchLinks(initial));
    // Stops one millisecond short of the delay to prove that nothing is pushed early. The async
    // `act` also lets pending promises settle, among them the read of the initial link. The count
    // holds for the normal delay; with `startTimers` set to "short" the push would already have
    // happened.
    await act(async () => vi.advanceTimersByTime(SPLASH_DELAY_MS - 1));
    expect(nav.routes).toHaveLength(1);
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getByRole('heading').textContent).toBe(shown);
    expect(nav.routes.map((r) => r.name)).toEqual(['SplashScreen', route]);
    // Ten more delays pass without a second push, because the timer fires once.
    await act(async () => vi.advanceTimersByTime(10 * SPLASH_DELAY_MS));
    expect(nav.routes).toHaveLength(2);
  });

  // The link handler just writes to the referral ref, and the timer callback reads that ref once.
  // The first link arrives at 1000 ms, before the read at 3000 ms, so its number is used; the
  // second changes a ref that is not read again.
  it('a link arriving while the splash shows counts; one after the timer changes nothing', async () => {
    const links = new FakeLaunchLinks();
    const nav = setup(links);
    await act(async () => vi.advanceTimersByTime(1000));
    links.open('https://zentel.example/refer?number=9000000001');
    await act(async () => vi.advanceTimersByTime(SPLASH_DELAY_MS));
    expect(screen.getByRole('heading').textContent).toBe('referral page "9000000001"');
    links.open('https://zentel.example/refer?number=9000000002');
    await act(async () => vi.advanceTimersByTime(SPLASH_DELAY_MS));
    expect(nav.routes).toHaveLength(2);
  });

  it("a referral link at start opens its landing page from the route table's later part, which the push fetches", async () => {
    // As in the app: the landing page is no start screen, so its entry comes with the rest of the table.
    const fetchLater = vi.fn<() => Promise<RouteTable>>(async () => ({ ReferalPage: table.ReferalPage }));
    // The starting table holds no `ReferalPage`, so the push cannot find it there and has to wait
    // for `fetchLater`.
    const split = withLaterPart({ SplashScreen: routes.SplashScreen, CheckFlag: table.CheckFlag }, fetchLater);
    const platform = { ...createFakePlatform(), launchLinks: new FakeLaunchLinks('https://zentel.example/refer?number=9123456780') };
    const { nav } = renderPage(<SplashScreen />, { platform, routes: split, name: 'SplashScreen' });
    await act(async () => vi.advanceTimersByTime(SPLASH_DELAY_MS - 1));
    // Waiting on the splash must not load the later part, even though the link has already been
    // read by now.
    expect(fetchLater).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getByRole('heading').textContent).toBe('referral page "9123456780"');
    expect(nav.routes.map((r) => r.name)).toEqual(['SplashScreen', 'ReferalPage']);
    expect(fetchLater).toHaveBeenCalledTimes(1);
  });

  it('a launch link that cannot be read still leads on', async () => {
    const links = new FakeLaunchLinks();
    // The rejection is caught and logged in `initDynamicLinks`, so the referral flag stays false
    // and the timer, which does not wait for the link, pushes `CheckFlag`.
    links.initialLink = () => Promise.reject(new Error('no link service'));
    setup(links);
    await act(async () => vi.advanceTimersByTime(SPLASH_DELAY_MS));
    expect(screen.getByRole('heading').textContent).toBe('first-screen choice');
  });
});
