// The digital subscription: the plan lookup, gateway orders, the two payment postings, the
// status check of an unfinished gateway payment, and both histories.
//
// The family state keeps the orders of the run and every user's payment rows and held
// subscriptions, so a purchase shows up in both histories. A payment that goes through
// (online "authorized", or from the wallet) activates the subscription of every user id
// it names. `subscriptionWalletDebit` tells the wallet how much its purchases took.
import {
  DIGITAL_PLAN,
  digitalResponse,
  digitalSubscriptionsAnswer,
  gatewayOrderId,
  paymentAnswers,
  paymentOrderAnswer,
  planDetailsAnswer,
  subscriptionHistoryPage,
  subscriptionHistoryRows,
} from '../fixtures/subscription';
import { dayFirstText, displayText, isoText, utcFields } from '../fixtures/dates';
import { authed, badRequest, ok } from '../http';
import { verifyPaymentSignature } from './checkout';
import { familyState, sandboxNow, seedTime, type DemoUser, type SandboxState } from '../seed';
import type { Reply, RequestContext, Router } from '../server';
import { roundRupees } from '../fixtures/money';
import { walletOf } from './wallet';

const API = '/api/ZentelService';

/** The demo user has a history long enough for two pages of 20. */
const DEMO_USER_NAME = '9876543210';
const SEEDED_HISTORY_ROWS = 25;
/** Seeded rows use the gateway order ids of the first serials; orders of the run start past them. */
const FIRST_ORDER_SERIAL = 1000;

type Row = Record<string, unknown>;

interface Order {
  id: string;
  buyer: string;
  amount: number;
  typeId: number;
  /** The app's order reference (milliseconds since the epoch). */
  receipt: string;
  state: 'created' | 'authorized' | 'failed';
}

interface SubscriptionFamily {
  nextOrder: number;
  orders: Map<string, Order>;
  /** Payment rows per buyer, newest first. */
  history: Map<string, Row[]>;
  /** Held subscriptions per user, newest first. */
  held: Map<string, Row[]>;
  /** Rupees taken from each buyer's wallet by purchases. */
  walletDebit: Map<string, number>;
  nextInvoice: number;
  /** The sandbox clock's seed time, which the seeded rows are dated from. */
  anchor: number;
}

function family(state: SandboxState): SubscriptionFamily {
  return familyState<SubscriptionFamily>(state, 'subscription', () => ({
    nextOrder: FIRST_ORDER_SERIAL,
    orders: new Map(),
    history: new Map(),
    held: new Map(),
    walletDebit: new Map(),
    nextInvoice: 1,
    anchor: seedTime(state),
  }));
}

function historyOf(fam: SubscriptionFamily, user: DemoUser): Row[] {
  let rows = fam.history.get(user.userName);
  if (!rows) {
    rows = user.userName === DEMO_USER_NAME ? subscriptionHistoryRows(SEEDED_HISTORY_ROWS, fam.anchor) : [];
    fam.history.set(user.userName, rows);
  }
  return rows;
}

function heldOf(fam: SubscriptionFamily, user: DemoUser): Row[] {
  let rows = fam.held.get(user.userName);
  if (!rows) {
    const seeded = digitalSubscriptionsAnswer(user, fam.anchor)['DataArrays'];
    rows = Array.isArray(seeded) ? (seeded as Row[]) : [];
    fam.held.set(user.userName, rows);
  }
  return rows;
}

/** How much the subscription purchases of this run took from a user's wallet. */
export function subscriptionWalletDebit(state: SandboxState, userName: string): number {
  return family(state).walletDebit.get(userName) ?? 0;
}

// What arrives is stamped by the sandbox clock, whose UTC fields are the server's wall clock.
function shownDate(d: Date): string {
  return displayText(utcFields(d));
}

function isoLocal(d: Date): string {
  return isoText(utcFields(d));
}

function paymentRow(
  now: Date,
  person: string,
  amount: number,
  kind: 'ONLINE' | 'WALLET',
  order: string,
  state: string,
  message: string,
): Row {
  return {
    TransectionDate: isoLocal(now),
    TranDate: shownDate(now),
    Person: person,
    PurchaseAmount: amount,
    TransactionId: kind === 'ONLINE' ? `pay_${order.replace(/^order_/, '')}` : `WAL${order}`,
    TxnStatus: state,
    TxnType: kind,
    TxnMessage: message,
    TxnOrderId: order,
  };
}

/** Activates the subscription of each known user id; gives the users it found. */
/** `paid`: what the buyer paid for each subscription, which its bill shows. */
function activate(
  ctx: RequestContext,
  fam: SubscriptionFamily,
  ids: string[],
  order: string,
  kind: 'ONLINE' | 'WALLET',
  paid: number,
): DemoUser[] {
  const found: DemoUser[] = [];
  for (const id of ids) {
    const user = ctx.state.users.get(id);
    if (!user) continue;
    const held = heldOf(fam, user);
    user.subscriptionActive = true;
    const start = sandboxNow(ctx.state);
    const end = new Date(start.getTime() + 365 * 86_400_000);
    held.unshift({
      Name: user.name,
      UserId: user.userName,
      StartDate: isoLocal(start),
      EndDate: isoLocal(end),
      TypeId: DIGITAL_PLAN.Id,
      TransactionId: `ZENINV${String(fam.nextInvoice++).padStart(8, '0')}`,
      Status: 'Active',
      CreateDate: isoLocal(start),
      SubscriptionAmount: DIGITAL_PLAN.Amount.toFixed(2),
      OrderId: order,
      OrderAmount: paid,
      TxnType: kind,
      TxnDate: dayFirstText(utcFields(start)),
      PanNo: null,
    });
    found.push(user);
  }
  return found;
}

function bodyOf(ctx: RequestContext): Record<string, unknown> {
  const b = ctx.body;
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

function userIds(value: unknown): string[] | undefined {
  return Array.isArray(value) && value.every((v) => typeof v === 'string') ? (value as string[]) : undefined;
}

const invalid = (message: string): Reply => ok(digitalResponse(400, message));

function createOrder(ctx: RequestContext, buyer: DemoUser): Reply {
  const b = bodyOf(ctx);
  const amount = b['Amount'];
  if (
    typeof b['UserId'] !== 'string' ||
    typeof amount !== 'number' ||
    b['typeId'] !== DIGITAL_PLAN.Id ||
    typeof b['orderId'] !== 'string'
  ) {
    return ok({ Status: 400, DataArrays: null, Message: 'Invalid order request' });
  }
  if (amount !== DIGITAL_PLAN.Amount) return ok({ Status: 400, DataArrays: null, Message: 'Amount does not match the plan' });
  const fam = family(ctx.state);
  const id = gatewayOrderId(fam.nextOrder++);
  fam.orders.set(id, { id, buyer: buyer.userName, amount, typeId: DIGITAL_PLAN.Id, receipt: b['orderId'], state: 'created' });
  // The server records the order at once; the history shows it as unsettled until the app posts the outcome.
  const subscriber = ctx.state.users.get(b['UserId']);
  historyOf(fam, buyer).unshift(
    paymentRow(sandboxNow(ctx.state), subscriber?.name ?? buyer.name, amount, 'ONLINE', id, 'created', 'Payment not completed'),
  );
  return ok(paymentOrderAnswer({ orderId: id, amount, receipt: b['orderId'], createdAt: Math.floor(Date.now() / 1000) }));
}

function setRowState(fam: SubscriptionFamily, buyer: DemoUser, order: string, state: string, message: string): void {
  const row = historyOf(fam, buyer).find((r) => r['TxnOrderId'] === order);
  if (row) {
    row['TxnStatus'] = state;
    row['TxnMessage'] = message;
  }
}

function onlinePayment(ctx: RequestContext, buyer: DemoUser): Reply {
  const b = bodyOf(ctx);
  const ids = userIds(b['UserId']);
  const txn = b['TxnOrderId'];
  if (!ids || typeof txn !== 'string' || typeof b['Amount'] !== 'number' || typeof b['TypeId'] !== 'number') {
    return invalid('Invalid payment details');
  }
  const fam = family(ctx.state);
  const order = fam.orders.get(txn);
  if (!order || order.buyer !== buyer.userName || b['orderId'] !== txn) return invalid('Unknown order');
  if (order.state !== 'created') return invalid('This order is already settled');
  const paid =
    b['PaymentStatus'] === 'authorized' && typeof b['PaymentId'] === 'string' && b['PaymentId'] !== '' && b['PaymentSigneture'] !== '';
  // As the gateway's own check: an "authorized" post counts only with the checkout's signature
  // of this order and payment; a forged one is refused and leaves the order unsettled.
  if (paid && !verifyPaymentSignature(txn, b['PaymentId'] as string, b['PaymentSigneture'])) return invalid('Invalid payment signature');
  if (!paid) {
    order.state = 'failed';
    setRowState(fam, buyer, txn, 'failed', typeof b['PaymentMessage'] === 'string' ? b['PaymentMessage'] : 'Payment failed');
    return ok(paymentAnswers.onlineFailed());
  }
  if (activate(ctx, fam, ids, txn, 'ONLINE', order.amount).length === 0) return invalid('User not found');
  order.state = 'authorized';
  setRowState(fam, buyer, txn, 'authorized', 'successful');
  return ok(paymentAnswers.onlineSuccess());
}

function walletPayment(ctx: RequestContext, buyer: DemoUser): Reply {
  const b = bodyOf(ctx);
  const ids = userIds(b['UserId']);
  const amount = typeof b['Amount'] === 'string' ? Number(b['Amount']) : Number.NaN;
  // The wallet purchase carries the price and the plan id as texts.
  if (!ids || typeof b['orderId'] !== 'string' || typeof b['TypeId'] !== 'string' || Number.isNaN(amount)) {
    return invalid('Invalid payment details');
  }
  if (b['TypeId'] !== String(DIGITAL_PLAN.Id) || amount !== DIGITAL_PLAN.Amount) return invalid('Amount does not match the plan');
  if (ctx.state.switches['walletLow'] === true) return ok(paymentAnswers.walletLow());
  const known = ids.filter((id) => ctx.state.users.has(id));
  if (known.length === 0) return invalid('User not found');
  const wallet = walletOf(ctx.state, buyer);
  const cost = roundRupees(amount * known.length);
  if (wallet.rupees < cost) return ok(paymentAnswers.walletLow());
  const fam = family(ctx.state);
  const users = activate(ctx, fam, known, b['orderId'], 'WALLET', amount);
  fam.walletDebit.set(buyer.userName, (fam.walletDebit.get(buyer.userName) ?? 0) + cost);
  // The purchase is paid from the buyer's wallet and listed in its history as a debit: the
  // price as "PurchaseAmount", which the history writes as the subscription's red line. Its
  // "ZENTELDigital" is 0, for that kind is income (a share of a team member's purchase) and
  // the buyer earns nothing from buying.
  wallet.rupees = roundRupees(wallet.rupees - cost);
  const now = sandboxNow(ctx.state);
  for (const u of users) {
    historyOf(fam, buyer).unshift(paymentRow(now, u.name, amount, 'WALLET', b['orderId'], 'authorized', 'successful'));
    wallet.history.unshift({
      TransectionDate: isoLocal(now),
      TranDate: shownDate(now),
      Person: `Digital Subscription (${u.userName})`,
      ZENTELDigital: 0,
      PurchaseAmount: amount,
    });
  }
  return ok(paymentAnswers.walletSuccess());
}

/**
 * The status check of an unsettled gateway payment. A seeded unsettled order turns out to
 * have gone through at the gateway; an order of this run whose outcome the app never
 * posted is still pending there.
 */
function statusCheck(ctx: RequestContext, buyer: DemoUser): Reply {
  const txn = ctx.query.get('TxnOrderId') ?? '';
  const fam = family(ctx.state);
  const order = fam.orders.get(txn);
  if (order) {
    if (order.buyer !== buyer.userName) return ok(digitalResponse(404, 'Order not found'));
    return order.state === 'created' ? ok(paymentAnswers.statusPending()) : ok(paymentAnswers.statusSettled());
  }
  const row = historyOf(fam, buyer).find((r) => r['TxnOrderId'] === txn);
  if (!row) return ok(digitalResponse(404, 'Order not found'));
  if (row['TxnStatus'] === 'created') {
    row['TxnStatus'] = 'authorized';
    row['TxnMessage'] = 'successful';
    activate(
      ctx,
      fam,
      [buyer.userName],
      txn,
      'ONLINE',
      typeof row['PurchaseAmount'] === 'number' ? row['PurchaseAmount'] : DIGITAL_PLAN.Amount,
    );
  }
  return ok(paymentAnswers.statusSettled());
}

function historyPage(ctx: RequestContext, buyer: DemoUser): Reply {
  const limit = Number(ctx.query.get('limit'));
  const page = Number(ctx.query.get('page'));
  if (!Number.isInteger(limit) || !Number.isInteger(page) || limit <= 0 || page < 0) {
    return badRequest('The request is invalid.');
  }
  return ok(subscriptionHistoryPage(historyOf(family(ctx.state), buyer), limit, page));
}

export function register(router: Router): void {
  router
    .get(`${API}/getSubscriptionPlanDetails`, (ctx) =>
      authed(ctx, () => {
        const user = ctx.state.users.get(ctx.query.get('Userid') ?? '');
        return ok(planDetailsAnswer(user));
      }),
    )
    .post(`${API}/OrderIdGen`, (ctx) => authed(ctx, (u) => createOrder(ctx, u)))
    .post(`${API}/RazorPayPaymentGetWay`, (ctx) => authed(ctx, (u) => onlinePayment(ctx, u)))
    .post(`${API}/UserDigitalSubscriptionPlanWallet`, (ctx) => authed(ctx, (u) => walletPayment(ctx, u)))
    .get(`${API}/UpdateRazorPaymentStatus`, (ctx) => authed(ctx, (u) => statusCheck(ctx, u)))
    .get(`${API}/DigitalSubscriptionHistory`, (ctx) => authed(ctx, (u) => historyPage(ctx, u)))
    .get(`${API}/DigitalSubscription`, (ctx) =>
      authed(ctx, (u) => {
        const rows = heldOf(family(ctx.state), u);
        return ok({ Status: 200, DataArrays: rows, Message: rows.length ? 'Success' : 'No subscription found' });
      }),
    );
}
