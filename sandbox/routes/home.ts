// The home page's own paths: the messaging-token upload, and the provider's web pages the
// home page opens (the web-profile pages of a digital id, the franchise form) with the
// category icons of the provider's site.
//
// The home page's lists come from the banner, affiliate and category families. Two things
// are added to their answers here, by wrapping those routes:
// - the "empty" switch names lists to answer with no entries, e.g.
//   {"empty": ["Slider", "OfferBanner", "topStores", "coupons", "categories"]}, so that
//   each section can be seen in its empty state;
// - the category list gains a few categories, so that the server has more than the home
//   page's eight service tiles hold and the tiles show the categories with "MORE".
import { badRequest, emptyOnDemand, header, ok, tokenUser, unauthorized } from '../http';
import { familyState, type SandboxState } from '../seed';
import type { Reply, RequestContext, Router } from '../server';

const API = '/api';

interface HomeFamily {
  /** The last messaging token each user sent, by user name. */
  fcmTokens: Map<string, string>;
}

function family(state: SandboxState): HomeFamily {
  return familyState<HomeFamily>(state, 'home', () => ({ fcmTokens: new Map() }));
}

/** The messaging token a user last sent, if any. */
export function fcmTokenOf(state: SandboxState, userName: string): string | undefined {
  return family(state).fcmTokens.get(userName);
}

/** Categories beyond the category family's own, icons served by that family. */
const EXTRA_CATEGORIES = [
  { Id: 7, Name: 'Hardware', image: 'hardware', slab: 2 },
  { Id: 8, Name: 'Bakery', image: 'bakery', slab: 4 },
  { Id: 9, Name: 'Jewellery', image: 'jewellery', slab: 1.5 },
  { Id: 10, Name: 'Stationery', image: 'stationery', slab: 6 },
] as const;

function extraCategoryRows(ctx: RequestContext): Record<string, unknown>[] {
  const base = `http://${header(ctx, 'host') ?? '127.0.0.1'}/assets`;
  return EXTRA_CATEGORIES.map((c) => ({
    Id: c.Id,
    Name: c.Name,
    CategoryImage: `${base}/categories/${c.image}.svg`,
    MinimumCommisionSlab: c.slab,
  }));
}

/** A route's answer with its JSON object changed, when it is a 200 answer with one. */
async function reshaped(next: () => Promise<Reply>, change: (json: Record<string, unknown>) => unknown): Promise<Reply> {
  const reply = await next();
  const json = reply.json;
  if ((reply.status ?? 200) !== 200 || json === null || typeof json !== 'object' || Array.isArray(json)) return reply;
  return { ...reply, json: change(json as Record<string, unknown>) };
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

function page(title: string, body: string): Reply {
  return {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    text: `<!doctype html><meta charset="utf-8"><title>${escapeHtml(title)}</title><h1>${escapeHtml(title)}</h1><p>${escapeHtml(body)}</p>`,
  };
}

function profilePage(ctx: RequestContext, title: string): Reply {
  return page(title, `Sandbox page of the digital id "${ctx.query.get('userid') ?? ''}".`);
}

function icon(label: string, colour: string): Reply {
  return {
    status: 200,
    contentType: 'image/svg+xml',
    text:
      '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">' +
      `<circle cx="32" cy="32" r="30" fill="${colour}"/>` +
      `<text x="32" y="40" font-size="18" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${label}</text></svg>`,
  };
}

export function register(router: Router): void {
  // The token upload carries the login token but no API key; its answer is not read.
  router.post(`${API}/UserService/UpdateFCMToken`, (ctx) => {
    const user = tokenUser(ctx);
    if (!user) return unauthorized();
    const token = ctx.query.get('FCMToken') ?? '';
    if (token === '' || ctx.query.get('UserId') !== String(user.id)) {
      return badRequest('Invalid request');
    }
    family(ctx.state).fcmTokens.set(user.userName, token);
    return ok({ Status: 200, Message: 'Token updated successfully' });
  });

  // The provider's site and web-profile service, as the sandbox's settings name them.
  router
    .get('/assets/CategoryImages/icon_more.svg', () => icon('MORE', '#1976d2'))
    .get('/assets/CategoryImages/icon-logo.svg', () => icon('Z', '#90a4ae'))
    .get('/franchise-application-form', () => page('Franchise Application Form', 'Sandbox franchise form.'))
    .get('/eprofile', (ctx) => profilePage(ctx, 'Digital Profile'))
    .get('/eprofile/greeting_cards', (ctx) => profilePage(ctx, 'Digital Greeting Cards'))
    .get('/ecard/business_card/index.php', (ctx) => profilePage(ctx, 'Digital Visiting Card'));

  router
    .wrap('GET', `${API}/ZentelService/getBanner`, (ctx, next) =>
      tokenUser(ctx) && emptyOnDemand(ctx, ctx.query.get('BannerType') ?? '')
        ? ok({ Status: 200, Message: 'No banner found', DataArray: [] })
        : next(),
    )
    .wrap('GET', `${API}/ZentelService/GetAffiliateTopStore`, (ctx, next) =>
      emptyOnDemand(ctx, 'topStores') ? reshaped(next, (json) => ({ ...json, topStores: [] })) : next(),
    )
    .wrap('GET', `${API}/ZentelService/AffiliateCuponeOffer`, (ctx, next) =>
      emptyOnDemand(ctx, 'coupons') ? reshaped(next, (json) => ({ ...json, DataArrays: [] })) : next(),
    )
    .wrap('GET', `${API}/ZentelService/GetAllCategory`, async (ctx, next) => {
      const reply = await next();
      if ((reply.status ?? 200) !== 200 || !Array.isArray(reply.json)) return reply;
      return { ...reply, json: emptyOnDemand(ctx, 'categories') ? [] : [...(reply.json as unknown[]), ...extraCategoryRows(ctx)] };
    });
}
