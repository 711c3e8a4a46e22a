// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { theme } from '../../shell/theme';
import { useSandbox, testStore } from '../../store/testing';
import { renderPage, renderScreen, useFakePlatform } from '../testing';
import { AffiliateCoupnUi } from './AffiliateCoupnUi';
import { AllAffiliateProduct } from './AllAffiliateProduct';
import { OFFER_RULES } from './AffiliateTerms';
import { AffiliateCashBackHistory as AffiliateCashBackHistoryScreen } from './AffiliateCashBackHistory';

const sb = useSandbox();
const fakes = useFakePlatform();
const FEED = '/api/ZentelService/GetAffiliateCouponFeed';

/**
 * The profile is loaded before any screen is drawn because it carries the user name: `shopLink`
 * gives undefined for an empty one, and the store list test expects the link to end in ZEN1001.
 */
async function signedInStore() {
  const { store } = testStore(sb(), { signedIn: true });
  await store.loadProfile();
  return store;
}

describe('store offers', () => {
  it('shows the first shop underlined with its coupons, and the coupons of a shop tapped later', async () => {
    const store = await signedInStore();
    // This asks the coupon feed once for the home page, before the screen exists, so the request
    // log already holds one entry when the screen sends its own.
    await store.getAffiliateCoupon();
    renderPage(<AffiliateCoupnUi />, { store });
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['Flipkart', 'Myntra', 'Ajio', 'Nykaa', 'Tata CLiQ']);
    expect(tabs[0]!.getAttribute('aria-selected')).toBe('true');
    const coupons = await screen.findAllByRole('listitem');
    expect(coupons).toHaveLength(4);
    expect(coupons[0]!.textContent).toContain('USE CODE: ZENTEL10');
    // The sandbox's coupons are live: they expire 10, 25, ... days after its clock (20-12-2026).
    expect(coupons[0]!.textContent).toContain('Expire Date: 30-12-26');
    expect(coupons[0]!.textContent).toContain('Flipkart');
    // A zoned end date is written at its UTC day.
    expect(coupons[1]!.textContent).toContain('Expire Date: 14-01-27');
    // The last request is read because the home page's feed went to the same address earlier; 101
    // is the id of the first shop, Flipkart.
    expect(sb().requestsTo('/GetAffiliateCouponFeed').at(-1)?.rawQuery).toBe('storeId=101');
  });

  // The order of events is the point: the request for shop 101 is held for 1200 ms, the tap on the
  // third tab asks for 103, and that answer is drawn first. When the answer for 101 comes at last,
  // it must not replace the coupons of the shop now selected. The fault is set after the home
  // page's feed, which would otherwise use up its single turn.
  it('drops a late answer for a shop that is no longer selected', async () => {
    const store = await signedInStore();
    await store.getAffiliateCoupon();
    // The first shop's coupons come late; by then the third shop is selected.
    sb().fault({ path: FEED, delayMs: 1200, times: 1 });
    renderPage(<AffiliateCoupnUi />, { store });
    const tabs = await screen.findAllByRole('tab');
    fireEvent.click(tabs[2]!);
    expect(tabs[2]!.getAttribute('aria-selected')).toBe('true');
    await screen.findAllByRole('listitem');
    // 1400 ms outlasts the 1200 ms delay, so the late answer has had time to arrive before the
    // cards are read; without this wait the test would pass even if that answer were drawn.
    await act(() => new Promise((r) => setTimeout(r, 1400)));
    const coupons = screen.getAllByRole('listitem');
    expect(coupons.every((c) => !c.textContent?.includes('Flipkart'))).toBe(true);
    expect(coupons[0]!.textContent).toContain('Ajio');
    // The first request is the home page's feed, asked for before the screen opened.
    expect(
      sb()
        .requestsTo('/GetAffiliateCouponFeed')
        .slice(1)
        .map((r) => r.rawQuery),
    ).toEqual(['storeId=101', 'storeId=103']);
  });

  // The fault holds for one request only, so the screen's first feed fails and the next one
  // succeeds. The tab tapped is the first, the one opened with the screen, so a tap must ask again
  // even when the shop does not change.
  it('a failed feed says so under the shop row, and a tap tries again', async () => {
    const store = await signedInStore();
    await store.getAffiliateCoupon();
    sb().fault({ path: FEED, status: 500, body: 'down', contentType: 'text/plain', times: 1 });
    renderPage(<AffiliateCoupnUi />, { store });
    expect(await screen.findByText('Something went wrong!')).toBeTruthy();
    expect(screen.queryByRole('list', { name: 'Coupons' })).toBeNull();
    fireEvent.click(screen.getAllByRole('tab')[0]!);
    expect(await screen.findAllByRole('listitem')).toHaveLength(4);
  });
});

describe('store list', () => {
  it('searches the whole list on every change, and opens a shop with the user name at the end of its link', async () => {
    const store = await signedInStore();
    renderPage(<AllAffiliateProduct />, { store });
    const search = await screen.findByRole('textbox', { name: 'Search Store' });
    expect(screen.getAllByRole('listitem')).toHaveLength(8);
    expect(screen.getAllByText(/^EARN UPTO .* CASHBACK$/)[0]!.textContent).toBe('EARN UPTO 6.5% CASHBACK');
    fireEvent.change(search, { target: { value: 'MY' } });
    // "MY" matches in lower case and anywhere in the name, hence MakeMyTrip beside Myntra. The
    // names are read from the alt text of each card's picture.
    expect(
      screen.getAllByRole('listitem').map((c) => within(c).getAllByRole('button')[0]!.querySelector('img')?.getAttribute('alt')),
    ).toEqual(['Myntra', 'MakeMyTrip']);
    // Neither name has a blank after "my", so the untrimmed search finds nothing; clearing the box
    // must then bring back all eight shops.
    fireEvent.change(search, { target: { value: 'my ' } });
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    fireEvent.change(search, { target: { value: '' } });
    expect(screen.getAllByRole('listitem')).toHaveLength(8);

    // The pattern takes in the start of the card's own text, which tells it from the "Terms &
    // Conditions" button.
    fireEvent.click(screen.getByRole('button', { name: /^Myntra EARN UPTO/ }));
    await act(() => Promise.resolve());
    // One entry in the list means the tap opened exactly one address, and the closing `$` proves
    // that nothing follows the user name.
    expect(fakes().browser.opened).toEqual([expect.stringMatching(/\/affiliate\/go\/myntra\?subid=ZEN1001$/)]);
  });

  it('"Terms & Conditions" opens the terms and not the shop', async () => {
    const store = await signedInStore();
    const { nav } = renderPage(<AllAffiliateProduct />, { store });
    await screen.findByRole('textbox', { name: 'Search Store' });
    fireEvent.click(screen.getAllByRole('button', { name: 'Terms & Conditions' })[0]!);
    const rules = await screen.findByTestId('offer-rules');
    // The rules stand in one text with a blank line between them, so it is split there and
    // compared with the source list, order included.
    expect(rules.textContent?.split('\n\n').map((l) => l.trim())).toEqual([...OFFER_RULES]);
    // The tap on the terms must not also count as a tap on the shop's card.
    expect(fakes().browser.opened).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // One route left means the terms have closed and only the store list remains; it is polled
    // because the closing need not be finished when the click returns.
    await expect.poll(() => nav.routes.length).toBe(1);
  });

  // An empty list with Status 200 is a valid answer, so the search box stays and no failure text
  // appears. The next test holds the opposite case.
  it('an empty answer shows the search box over an empty grid', async () => {
    sb().fault({ path: '/api/ZentelService/GetAffiliateStore', body: '{"Status":200,"dataArray":{"stores":[]}}' });
    renderScreen(sb(), 'AllAffiliateProduct');
    expect(await screen.findByRole('textbox', { name: 'Search Store' })).toBeTruthy();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.queryByText('Something went wrong!')).toBeNull();
  });

  // The second row arrives as HTTP 200 and fails only by the Status 405 in its body, so the
  // transport's success is not enough. The missing search box tells a failure from an empty list.
  it.each([
    ['no connection', { drop: true }],
    ['a refusal inside a 200', { body: '{"Status":405,"Message":"Something Wrong"}' }],
  ])('%s ends in a text, not in an empty grid', async (_label, fault) => {
    sb().fault({ path: '/api/ZentelService/GetAffiliateStore', ...fault });
    renderScreen(sb(), 'AllAffiliateProduct');
    expect(await screen.findByText('Something went wrong!')).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: 'Search Store' })).toBeNull();
  });
});

describe('cashback history', () => {
  it('colours each claim by its state and shows the missing values as the card says', async () => {
    const store = await signedInStore();
    // The same history is asked for directly, so the number of cards is compared with what the
    // sandbox really holds and not with a fixed number.
    const claims = await store.getAffiliateCashbackHistory();
    // in the app's theme, so that the stripes take the app's colours
    renderPage(
      <ThemeProvider theme={theme}>
        <AffiliateCashBackHistoryScreen />
      </ThemeProvider>,
      { store },
    );
    const cards = await screen.findAllByRole('listitem');
    expect(cards).toHaveLength(claims.dataArrays!.length);
    // These are the answers of `claimTone`: "verified" for the exact state, "unknown" for the
    // fourth claim, which has no status, and "other" for the two between.
    expect(cards.slice(0, 4).map((c) => c.getAttribute('data-tone'))).toEqual(['verified', 'other', 'other', 'unknown']);
    // green, blue, blue, and dark yellow for the claim without a status
    expect(cards.slice(0, 4).map((c) => getComputedStyle(within(c).getByTestId('claim-stripe')).backgroundColor)).toEqual([
      'rgb(76, 175, 80)',
      'rgb(33, 150, 243)',
      'rgb(33, 150, 243)',
      'rgb(249, 168, 37)',
    ]);
    expect(cards[0]!.textContent).toContain('Date: 19-12-2026 10:20 AM');
    expect(cards[0]!.textContent).toContain('Sale Amount: ₹ 1499.0');
    expect(cards[3]!.textContent).toContain('Status: Not Available');
  });

  // The 409 row carries a claim on purpose: a screen that looked only at the list's length would
  // draw it. The empty row has Status 200, so there the length alone must lead to the text.
  it.each([
    ['a failed request', { status: 500, body: 'down', contentType: 'text/plain' }],
    ['another Status', { body: JSON.stringify({ Status: 409, DataArrays: [{ OrderId: 'x' }], Message: 'No' }) }],
    ['an empty list', { body: JSON.stringify({ Status: 200, DataArrays: [], Message: 'No' }) }],
  ])('%s reads "No Data Available"', async (_name, fault) => {
    // The fault is set before the screen is drawn, since the history is asked for as it opens.
    sb().fault({ path: '/api/ZentelService/AffiliateCashBackList', ...fault });
    renderScreen(sb(), 'AffiliateCashBackHistory');
    expect(await screen.findByText('No Data Available')).toBeTruthy();
  });
});
