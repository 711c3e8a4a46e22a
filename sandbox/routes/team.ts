// The team family: a member's level count, the members of one referral level, the digital
// network summary, the monthly abstract report, the income history of a searched user and
// the pending store purchases.
import {
  abstractReportAnswer,
  digitalNetworkAnswer,
  levelCountAnswer,
  levelListPage,
  pendingPurchasePage,
  purchaseRows,
  teamNetworkAnswer,
} from '../fixtures/team';
import { walletHistoryRows } from '../fixtures/wallet';
import { authed, badRequest, ok, tokenUser, unauthorized } from '../http';
import type { Reply, RequestContext, Router } from '../server';
import { seedTime, type DemoUser } from '../seed';
import { intParam } from './wallet';
import { pendingPaymentRows } from './vendors';

export const INCOME_PAGE_SIZE = 20;
export const PURCHASE_PAGE_SIZE = 20;

/** How many income rows and pending purchases each demo user has. */
const INCOME_ROWS: Record<string, number> = { '9876543210': 45, '9123456780': 6 };
const PENDING_PURCHASES: Record<string, number> = { '9876543210': 27, '9123456780': 0 };

/** The kinds of wallet movement that count as income. */
const INCOME_KEYS = ['Spot', 'Global', 'Referal', 'ScratchCard', 'VendorReferrals', 'NewDeviceReferrals', 'ZENTELBonus'];

/** The first `n` income rows: the wallet movements that credit one of the income kinds. */
function incomeRows(n: number, anchor: number): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  // a little over half the wallet movements are income, so twice as many always suffice
  for (const row of walletHistoryRows(n * 2, anchor)) {
    if (out.length >= n) break;
    if (INCOME_KEYS.some((k) => typeof row[k] === 'number')) out.push(row);
  }
  return out;
}

/** The user whose income is asked for: by user id or digital id; the caller when empty. */
function searchedUser(ctx: RequestContext, caller: DemoUser, referalNo: string): DemoUser | undefined {
  const wanted = referalNo.trim().toUpperCase();
  if (wanted === '') return caller;
  for (const u of ctx.state.users.values()) {
    if (u.userName === wanted || u.digitalId.toUpperCase() === wanted) return u;
  }
  return undefined;
}

function incomePage(ctx: RequestContext, user: DemoUser): Reply {
  const page = intParam(ctx.query.get('page'));
  if (page === undefined || page < 0) return badRequest('Invalid page');
  const searched = searchedUser(ctx, user, ctx.query.get('referalNo') ?? '');
  const rows = searched ? incomeRows(INCOME_ROWS[searched.userName] ?? 0, seedTime(ctx.state)) : [];
  return ok(rows.slice(page * INCOME_PAGE_SIZE, (page + 1) * INCOME_PAGE_SIZE));
}

function report(ctx: RequestContext): Reply {
  const body = ctx.body as Record<string, unknown> | undefined;
  const month = body?.['month'];
  const year = body?.['year'];
  if (typeof month !== 'string' || typeof year !== 'string') return badRequest('Invalid month or year');
  return ok(abstractReportAnswer(month, year, seedTime(ctx.state)));
}

export function register(router: Router): void {
  router.get('/api/ZentelService/userLevelCount', (ctx) =>
    authed(ctx, () => {
      const id = intParam(ctx.query.get('UserId'));
      return id === undefined ? ok({ Status: 400, Message: 'Invalid user' }) : ok(levelCountAnswer(id));
    }),
  );
  router.get('/api/ConsumerService/GetReferralConsumerByLevel', (ctx) =>
    authed(ctx, (user) => {
      const page = intParam(ctx.query.get('page'));
      if (page === undefined || page < 0) return badRequest('Invalid page');
      // only the demo user has a team in the sandbox
      if (user.id !== 1001) return ok([]);
      return ok(levelListPage(ctx.query.get('level') ?? '', user.name, page));
    }),
  );
  // the team summary is asked with the login token alone, without the API key
  router.get('/api/ConsumerService/MyNetworkDetail/0/', (ctx) => {
    const user = tokenUser(ctx);
    if (!user) return unauthorized();
    return ok(
      user.id === 1001
        ? teamNetworkAnswer(user.id, user.name)
        : { Id: user.id, Name: user.name, TotalReferCount: 0, CurrentMonthReferCount: 0, MyReferrals: [] },
    );
  });
  router.get('/api/ConsumerService/MyDigitalNetworkDetail', (ctx) => authed(ctx, (user) => ok(digitalNetworkAnswer(user.id, user.name))));
  router.post('/api/ConsumerService/GetConsumer', (ctx) => authed(ctx, () => report(ctx)));
  router.get('/api/ConsumerService/ConsumerIncomeHistory', (ctx) => authed(ctx, (user) => incomePage(ctx, user)));
  router.get('/api/ZentelService/PendingPurchaseListConsumer', (ctx) =>
    authed(ctx, (user) => {
      const page = intParam(ctx.query.get('Page'));
      if (page === undefined || page < 0) return badRequest('Invalid page');
      const rows = [
        ...pendingPaymentRows(ctx.state, user.userName, user.name),
        ...purchaseRows(user.name, PENDING_PURCHASES[user.userName] ?? 0, seedTime(ctx.state)),
      ];
      return ok(pendingPurchasePage(rows, page, PURCHASE_PAGE_SIZE));
    }),
  );
}
