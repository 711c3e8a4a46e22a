// Partner stores: the directory, the lookups behind a scanned code or a typed id, and a
// consumer's payment to a store, which is kept in the family's payment list.
import { VENDOR_USER_IDS, vendersAnswer, vendorFromBarcodeAnswer, vendorFromVendorIdAnswer } from '../fixtures/geography';
import { authed, emptyOnDemand, hasApiKey, ok, tokenUser, unauthorized } from '../http';
import { familyState, sandboxNow, seedTime, type SandboxState } from '../seed';
import { roundRupees } from '../fixtures/money';
import { displayDate } from '../fixtures/wallet';
import type { Router } from '../server';

const API = '/api';

export interface StorePayment {
  userName: string;
  consumerId: unknown;
  vendorId: string;
  amount: number;
  paymentType: string;
  storeName: string;
  at: Date;
  transactionId: string;
}

/** What the demo users had bought at partner stores before this run (today, this month, in all). */
const PURCHASE_SEEDS: Record<string, { day: number; month: number; total: number }> = {
  '9876543210': { day: 0, month: 1249.5, total: 18_730.25 },
};

/** Benefits earned on store purchases: 2 percent, in whole paise. */
const benefit = (amount: number) => roundRupees(amount * 0.02);

function family(state: SandboxState): { payments: StorePayment[] } {
  return familyState(state, 'vendors', () => ({ payments: [] as StorePayment[] }));
}

/** A filter id as the app sends it: a number, or the id's text (the store tab). */
function filterId(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
  return undefined;
}

function wholeOr(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : fallback;
}

export function register(router: Router): void {
  // The category list asks for page 1, the store tab for page 0: both mean the first page.
  router.post(`${API}/ZentelService/Vendors`, (ctx) => {
    if (!hasApiKey(ctx)) return unauthorized();
    if (emptyOnDemand(ctx, 'vendors')) return ok([]);
    const b = (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as Record<string, unknown>;
    const pageNo = wholeOr(b['pageNo'], 0);
    return ok(
      vendersAnswer(
        {
          search: typeof b['search'] === 'string' ? b['search'] : '',
          zoneId: filterId(b['zoneId']),
          districtId: filterId(b['districtId']),
          stateId: filterId(b['stateId']),
          categoryId: filterId(b['categoryId']),
          pageNo: Math.max(pageNo, 1) - 1,
          pageSize: wholeOr(b['pageSize'], 20),
        },
        seedTime(ctx.state),
      ),
    );
  });

  router.get(`${API}/ZentelService/GetVendorFromBarcode`, (ctx) =>
    authed(ctx, () => ok(vendorFromBarcodeAnswer(ctx.query.get('Barcode') ?? ''))),
  );

  router.get(`${API}/ZentelService/GetVendorFromVendorId`, (ctx) =>
    authed(ctx, () => ok(vendorFromVendorIdAnswer(ctx.query.get('VendorId') ?? ''))),
  );

  router.post(`${API}/ZentelService/ConsumerToVendorPayment`, (ctx) =>
    authed(ctx, (user) => {
      const b = (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as Record<string, unknown>;
      const vendorId = typeof b['VendorId'] === 'string' ? b['VendorId'] : '';
      const amount = b['Amount'];
      if (b['ConsumerId'] !== user.id) return ok({ Status: 401, Message: 'Consumer does not match the signed-in user' });
      if (!VENDOR_USER_IDS.includes(vendorId)) return ok({ Status: 404, Message: 'Store not found' });
      if (typeof amount !== 'number' || !(amount > 0)) return ok({ Status: 400, Message: 'Please enter a valid amount' });
      const store = vendorFromVendorIdAnswer(vendorId)['StoreName'];
      const payments = family(ctx.state).payments;
      payments.push({
        userName: user.userName,
        consumerId: b['ConsumerId'],
        vendorId,
        amount,
        paymentType: typeof b['PaymentType'] === 'string' ? b['PaymentType'] : '',
        storeName: String(store),
        at: sandboxNow(ctx.state),
        transactionId: `ZTXN${String(990_000 + payments.length)}`,
      });
      return ok({ Status: 200, Message: `Payment of Rs. ${amount.toFixed(2)} to ${String(store)} is successful` });
    }),
  );

  // The purchase totals go with the login token alone.
  router.get(`${API}/ConsumerService/MyPurchase/`, (ctx) => {
    const user = tokenUser(ctx);
    if (!user) return unauthorized();
    const seed = PURCHASE_SEEDS[user.userName] ?? { day: 0, month: 0, total: 0 };
    const mine = family(ctx.state).payments.filter((p) => p.userName === user.userName);
    const sum = (ps: StorePayment[]) => roundRupees(ps.reduce((t, p) => t + p.amount, 0));
    // Payments are stamped by the sandbox clock, whose UTC fields are the server's wall clock.
    const now = sandboxNow(ctx.state);
    const day = (d: Date) => d.toISOString().slice(0, 10);
    const today = mine.filter((p) => day(p.at) === day(now));
    const month = mine.filter((p) => day(p.at).slice(0, 7) === day(now).slice(0, 7));
    const amounts = { day: seed.day + sum(today), month: seed.month + sum(month), total: seed.total + sum(mine) };
    return ok({
      TotalTransactionAmount: roundRupees(amounts.total),
      TotalTransactionBenefits: benefit(amounts.total),
      CurrentMonthTransactionAmount: roundRupees(amounts.month),
      CurrentMonthTransactionBenefits: benefit(amounts.month),
      CurrentDayTransactionAmount: roundRupees(amounts.day),
      CurrentDayTransactionBenefits: benefit(amounts.day),
    });
  });
}

/** A user's store payments of this run as rows of the pending purchase list, newest first. */
export function pendingPaymentRows(state: SandboxState, userName: string, consumerName: string): Record<string, unknown>[] {
  return family(state)
    .payments.filter((p) => p.userName === userName)
    .reverse()
    .map((p) => ({
      ConsumerName: consumerName,
      StoreName: p.storeName,
      Amount: p.amount,
      PaymentType: p.paymentType,
      PaymentDateTime: displayDate(p.at),
      PaymentStatus: 'Pending',
      TransactionId: p.transactionId,
      Comment: '',
    }));
}

/** The store payments made so far, for tests. */
export function storePayments(state: SandboxState): StorePayment[] {
  return family(state).payments;
}
