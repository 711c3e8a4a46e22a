// The wallet family: balances, the wallet history and its export, the redeemable balance,
// redeem requests and their history. Each user's wallet lives in the family state, so a
// redeem request shows in the redeem history and a scratched card in the wallet history.
import { roundRupees } from '../fixtures/money';
import {
  displayDate,
  isoLocal,
  redeemRows,
  redeemStatusPage,
  redeemWalletAnswer,
  walletAnswer,
  walletHistoryPage,
  walletHistoryRows,
} from '../fixtures/wallet';
import { authed, badRequest, emptyOnDemand, ok } from '../http';
import type { Reply, RequestContext, Router } from '../server';
import { familyState, sandboxNow, seedTime, type DemoUser, type SandboxState } from '../seed';

export interface Wallet {
  rupees: number;
  /** The part of the balance that can be paid out. */
  redeemable: number;
  /** Newest first. */
  history: Record<string, unknown>[];
  /** Newest first. */
  redeems: Record<string, unknown>[];
  nextRedeemId: number;
}

/** What a fresh wallet holds for each demo user; anyone else starts empty. */
const SEEDS: Record<string, { rupees: number; redeemable: number; history: number; redeems: number; pending: boolean }> = {
  // Enough history for three pages of 20, and decided requests only, so that a redeem
  // request can be made straight away.
  '9876543210': { rupees: 2450.5, redeemable: 1850, history: 47, redeems: 7, pending: false },
  // A request still pending: the redeem screen refuses a new one.
  '9123456780': { rupees: 120.75, redeemable: 300, history: 5, redeems: 3, pending: true },
};

export const WALLET_PAGE_SIZE = 20;
export const MIN_REDEEM = 100;

/** The wallet of `user`, made on first use. */
export function walletOf(state: SandboxState, user: DemoUser): Wallet {
  const all = familyState(state, 'wallet', () => new Map<string, Wallet>());
  let w = all.get(user.userName);
  if (!w) {
    const seed = SEEDS[user.userName] ?? { rupees: 0, redeemable: 0, history: 0, redeems: 0, pending: false };
    const redeems = redeemRows({ id: user.id, name: user.name, userName: user.userName }, seed.redeems, seed.pending, seedTime(state));
    w = {
      rupees: seed.rupees,
      redeemable: seed.redeemable,
      history: walletHistoryRows(seed.history, seedTime(state)),
      redeems,
      nextRedeemId: 9001 + redeems.length,
    };
    all.set(user.userName, w);
  }
  return w;
}

/** A whole number from a query value, or undefined ("1.5", "", "abc" and absent are not). */
export function intParam(value: string | null): number | undefined {
  return value !== null && /^-?\d{1,9}$/.test(value) ? Number(value) : undefined;
}

function withWallet(ctx: RequestContext, answer: (w: Wallet, user: DemoUser) => Reply): Reply {
  return authed(ctx, (user) => answer(walletOf(ctx.state, user), user));
}

// ---------------------------------------------------------------------------
// Redeem

function hasPending(w: Wallet): boolean {
  return w.redeems.some((r) => r['IsApproved'] === undefined || r['IsApproved'] === null);
}

/** Answers true when the request is taken, or a 400 with the reason as a JSON string. */
function applyRedeem(ctx: RequestContext, w: Wallet, user: DemoUser): Reply {
  const refuse = (reason: string): Reply => ({ status: 400, json: reason });
  const amount = intParam(ctx.query.get('requestedAmount'));
  if (amount === undefined || amount <= 0) return refuse('Please enter a valid amount');
  if (amount < MIN_REDEEM) return refuse(`Minimum redeem amount is Rs. ${MIN_REDEEM}`);
  if (hasPending(w)) return refuse('Your previous redeem request is still pending');
  if (amount > w.redeemable) return refuse('Insufficient redeemable balance');
  const [row] = redeemRows({ id: user.id, name: user.name, userName: user.userName }, 1, true);
  w.redeems.unshift({ ...row, Id: w.nextRedeemId++, RequestedAmount: amount, ApplyDate: displayDate(sandboxNow(ctx.state)) });
  w.redeemable = roundRupees(w.redeemable - amount);
  return ok(true);
}

function redeemPage(ctx: RequestContext, w: Wallet): Reply {
  const page = intParam(ctx.query.get('page'));
  const limit = intParam(ctx.query.get('limit'));
  if (page === undefined || page < 0 || limit === undefined || limit <= 0) return badRequest('Invalid page or limit');
  // serial numbers follow the list as it stands now
  return ok(
    redeemStatusPage(
      w.redeems.map((r, i) => ({ ...r, SlNo: i + 1 })),
      page,
      limit,
    ),
  );
}

// ---------------------------------------------------------------------------
// History and its export

const AMOUNT_KEYS: readonly [string, 'Credit' | 'Debit'][] = [
  ['Spot', 'Credit'],
  ['Global', 'Credit'],
  ['Referal', 'Credit'],
  ['ScratchCard', 'Credit'],
  ['PurchaseAmount', 'Debit'],
  ['Redeem', 'Debit'],
  ['VendorReferrals', 'Credit'],
  ['NewDeviceReferrals', 'Credit'],
  ['ZENTELBonus', 'Credit'],
  ['ZENTELDigital', 'Credit'],
  ['PurchaseCoupon', 'Credit'],
  ['RechargeCashback', 'Credit'],
  ['RechargeDeduction', 'Debit'],
];

function csvField(value: unknown): string {
  const s = value === undefined || value === null ? '' : String(value);
  return /[",\r\n]/.test(s) ? `"${s.replace(/"/g, '""')}"` : s;
}

/** The wallet history as CSV: one line per amount of a row. */
export function walletHistoryCsv(rows: readonly Record<string, unknown>[]): string {
  const lines = ['Date,Person,Kind,Type,Amount'];
  for (const row of rows) {
    for (const [key, type] of AMOUNT_KEYS) {
      const amount = row[key];
      // a zero is no movement (the "ZENTELDigital" beside a wallet purchase)
      if (typeof amount !== 'number' || amount === 0) continue;
      lines.push([row['TranDate'], row['Person'], key, type, amount.toFixed(2)].map(csvField).join(','));
    }
  }
  return `${lines.join('\r\n')}\r\n`;
}

function historyPage(ctx: RequestContext, w: Wallet): Reply {
  const page = intParam(ctx.query.get('page'));
  if (page === undefined || page < 0 || ctx.query.get('filter') !== '0') return badRequest('Invalid page or filter');
  if (emptyOnDemand(ctx, 'walletHistory')) return ok([]);
  // The "walletHistoryRows" switch gives a history of that many generated rows instead (long lists).
  const generated = ctx.state.switches['walletHistoryRows'];
  if (typeof generated === 'number') return ok(walletHistoryPage(page, generated, WALLET_PAGE_SIZE));
  return ok(w.history.slice(page * WALLET_PAGE_SIZE, (page + 1) * WALLET_PAGE_SIZE));
}

function historyExport(ctx: RequestContext, w: Wallet, user: DemoUser): Reply {
  const page = intParam(ctx.query.get('page'));
  if (page === undefined || page < 0 || ctx.query.get('filter') !== '0') return badRequest('Invalid page or filter');
  // Page 0 is the whole history, which is what the export asks for; later pages are pages of 20.
  const rows = page === 0 ? w.history : w.history.slice(page * WALLET_PAGE_SIZE, (page + 1) * WALLET_PAGE_SIZE);
  const stamp = isoLocal(sandboxNow(ctx.state)).slice(0, 10);
  return {
    status: 200,
    contentType: 'text/csv; charset=utf-8',
    headers: {
      'Content-Disposition': `attachment; filename="WalletHistory_${user.digitalId}_${stamp}.csv"`,
      'Access-Control-Expose-Headers': 'Content-Disposition',
    },
    bytes: new TextEncoder().encode(walletHistoryCsv(rows)),
  };
}

export function register(router: Router): void {
  router.post('/api/ConsumerService/Wallet', (ctx) => withWallet(ctx, (w) => ok(walletAnswer(w.rupees))));
  router.get('/api/ConsumerService/WalletHistory', (ctx) => withWallet(ctx, (w) => historyPage(ctx, w)));
  router.get('/api/ZentelService/WalletHistoryUpdate', (ctx) => withWallet(ctx, (w, user) => historyExport(ctx, w, user)));
  router.post('/api/ConsumerService/ConsumerRedeemWallet', (ctx) => withWallet(ctx, (w) => ok(redeemWalletAnswer(w.redeemable))));
  router.post('/api/ConsumerService/RedeemWallet', (ctx) => withWallet(ctx, (w, user) => applyRedeem(ctx, w, user)));
  router.get('/api/ConsumerService/RedeemStatus', (ctx) => withWallet(ctx, (w) => redeemPage(ctx, w)));
}
