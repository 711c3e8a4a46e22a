// Affiliate shopping: partner shops, featured shops, shops with coupon offers, a shop's
// coupon feed, cashback claims and their history. Shop logos are served by the banner
// family's picture routes; the shops' own links lead to a small page here.
//
// Claims are kept in the family state: a new claim appears, pending, at the top of the
// user's history, and a second claim for the same order id is refused.
import {
  affiliateStoresAnswer,
  cashbackClaimAnswer,
  cashbackHistoryAnswer,
  cashbackHistoryRows,
  couponFeedAnswer,
  couponOffersAnswer,
  topStoresAnswer,
} from '../fixtures/affiliate';
import { authed, ok } from '../http';
import { familyState, sandboxNow, seedTime, type DemoUser, type SandboxState } from '../seed';
import { isoText, utcFields } from '../fixtures/dates';
import type { Reply, RequestContext, Router } from '../server';
import { ASSETS, assetBase } from './banners';

const API = '/api/ZentelService';
const DEMO_USER_NAME = '9876543210';
const SEEDED_CLAIMS = 8;

interface AffiliateFamily {
  /** Claims per user name, newest first. */
  claims: Map<string, Record<string, unknown>[]>;
  /**
   * One counter for all users, so click ids do not repeat between them: "clk_app_1", "clk_app_2"
   * and so on.
   */
  nextClick: number;
}

function family(state: SandboxState): AffiliateFamily {
  return familyState<AffiliateFamily>(state, 'affiliate', () => ({ claims: new Map(), nextClick: 1 }));
}

/**
 * Gives the stored array itself, not a copy: `claim` adds to it and the history route reads it. It
 * is made on first use, with eight seeded rows for the demo user and none for anyone else.
 */
function claimsOf(state: SandboxState, user: DemoUser): Record<string, unknown>[] {
  const fam = family(state);
  let rows = fam.claims.get(user.userName);
  if (!rows) {
    rows = user.userName === DEMO_USER_NAME ? cashbackHistoryRows(user.id, user.digitalId, SEEDED_CLAIMS, seedTime(state)) : [];
    // Stored even when empty, or a first claim would go into an array nobody keeps.
    fam.claims.set(user.userName, rows);
  }
  return rows;
}

/**
 * Text of spaces alone counts as missing.
 */
const filled = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

function claim(ctx: RequestContext, user: DemoUser): Reply {
  const b = (ctx.body ?? {}) as Record<string, unknown>;
  const price = b['OrderPrice'];
  // The price must be a number, so "250" as text is refused; `!(price > 0)` also catches NaN,
  // which `price <= 0` would let through.
  if (!filled(b['StoreName']) || !filled(b['OrderId']) || typeof price !== 'number' || !(price > 0) || !filled(b['OrderDate'])) {
    // Refusals of a claim travel as HTTP 200 with the 400 in the body, unlike `badRequest`.
    return ok({ Status: 400, Message: 'Please fill all the details' });
  }
  // A text comparison, which follows the calendar only if both dates share one zero-padded,
  // year-first format. Equal dates pass.
  if (filled(b['DeliveryDate']) && String(b['DeliveryDate']) < String(b['OrderDate'])) {
    return ok({ Status: 400, Message: 'Delivery date is before the order date' });
  }
  const rows = claimsOf(ctx.state, user);
  // Looks at this user's rows only, seeded ones included, and must run before the new row is
  // added, which would otherwise match itself. Ids are compared exactly, so case and outer spaces
  // count.
  if (rows.some((r) => r['OrderId'] === b['OrderId'])) return ok(cashbackClaimAnswer(false));
  const fam = family(ctx.state);
  // Added at the front to keep the newest-first order. The commission is 5% rounded to two
  // decimals: 249.99 * 5 = 1249.95, rounded to 1250, gives 12.5. A refused claim has returned by
  // now and uses up no click number.
  rows.unshift({
    UserId: user.id,
    AffiliateId: null,
    OrderId: b['OrderId'],
    DeliveryDate: filled(b['DeliveryDate']) ? b['DeliveryDate'] : null,
    CreateDate: isoText(utcFields(sandboxNow(ctx.state))),
    Status: 'pending',
    TraxnId: null,
    saleAmount: price,
    storeName: b['StoreName'],
    saleDate: b['OrderDate'],
    clickId: `clk_app_${fam.nextClick++}`,
    userCommission: Math.round(price * 5) / 100,
    subId: typeof b['sub_id'] === 'string' ? b['sub_id'] : null,
    SpotTranID: null,
  });
  return ok(cashbackClaimAnswer(true));
}

function shopPage(title: string): Reply {
  // The title comes from the address and goes into HTML, so everything but ASCII letters, digits,
  // spaces and hyphens is dropped: "a<b>c" becomes "abc".
  const safe = title.replace(/[^A-Za-z0-9 -]/g, '');
  return {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    text: `<!doctype html><meta charset="utf-8"><title>${safe}</title><h1>${safe}</h1><p>Sandbox shop page.</p>`,
  };
}

/**
 * The service routes need both token and API key; the two shop pages need neither, as a link
 * opened in a browser sends no such headers.
 */
export function register(router: Router): void {
  router
    .get(`${API}/GetAffiliateStore`, (ctx) => authed(ctx, () => ok(affiliateStoresAnswer(assetBase(ctx)))))
    .get(`${API}/GetAffiliateTopStore`, (ctx) => authed(ctx, () => ok(topStoresAnswer(assetBase(ctx)))))
    .get(`${API}/AffiliateCuponeOffer`, (ctx) => authed(ctx, () => ok(couponOffersAnswer())))
    .get(`${API}/GetAffiliateCouponFeed`, (ctx) =>
      authed(ctx, () => ok(couponFeedAnswer(assetBase(ctx), ctx.query.get('storeId') ?? '', seedTime(ctx.state)))),
    )
    .post(`${API}/UserAffiliateCashBack`, (ctx) => authed(ctx, (u) => claim(ctx, u)))
    .get(`${API}/AffiliateCashBackList`, (ctx) => authed(ctx, (u) => ok(cashbackHistoryAnswer(claimsOf(ctx.state, u)))))
    .get(`${ASSETS}/affiliate/go/:shop`, (ctx) => shopPage(ctx.params['shop'] ?? 'shop'))
    .get(`${ASSETS}/affiliate/go/:shop/coupon/:n`, (ctx) => shopPage(`${ctx.params['shop'] ?? 'shop'} coupon ${ctx.params['n'] ?? ''}`));
}
