// Partner stores: the directory, the lookups behind a scanned code or a typed id, and a
// consumer's payment to a store, which is kept in the family's payment list.
import {
  VENDOR_USER_IDS,
  vendersAnswer,
  vendorFromBarcodeAnswer,
  vendorFromVendorIdAnswer,
} from '../fixtures/geography';
import { authed, emptyOnDemand, hasApiKey, ok, unauthorized } from '../http';
import { familyState, type SandboxState } from '../seed';
import type { Router } from '../server';

const API = '/api';

export interface StorePayment {
  userName: string;
  consumerId: unknown;
  vendorId: string;
  amount: number;
  paymentType: string;
}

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
      vendersAnswer({
        search: typeof b['search'] === 'string' ? b['search'] : '',
        zoneId: filterId(b['zoneId']),
        districtId: filterId(b['districtId']),
        stateId: filterId(b['stateId']),
        categoryId: filterId(b['categoryId']),
        pageNo: Math.max(pageNo, 1) - 1,
        pageSize: wholeOr(b['pageSize'], 20),
      }),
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
      family(ctx.state).payments.push({
        userName: user.userName,
        consumerId: b['ConsumerId'],
        vendorId,
        amount,
        paymentType: typeof b['PaymentType'] === 'string' ? b['PaymentType'] : '',
      });
      const store = vendorFromVendorIdAnswer(vendorId)['StoreName'];
      return ok({ Status: 200, Message: `Payment of Rs. ${amount.toFixed(2)} to ${String(store)} is successful` });
    }),
  );
}

/** The store payments made so far, for tests. */
export function storePayments(state: SandboxState): StorePayment[] {
  return family(state).payments;
}
