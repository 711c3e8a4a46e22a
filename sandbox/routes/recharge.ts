// Recharge: the platform server's operators, circles, recharge records, status reports,
// histories and menu switches; the number-data service (under "/numberdata") and the
// outside recharge service (at "/me-autobots/zetapi/recharge"), each checking its own key.
//
// The recharges the sandbox receives are kept in the family state, so the histories show
// them next to the seeded ones. A wallet recharge is charged to the user's wallet when it
// is recorded and refunded when it is reported as failed; a successful one earns 1% back.
// Each movement shows in the wallet history.
import {
  circleList,
  circleLookup,
  menuControlAnswer,
  operatorList,
  planAnswer,
  rechargeDetailsAnswer,
  rechargeHistoryRows,
  rechargeInsertAnswer,
  rechargeInsertRefused,
  rechargeOrderIdAnswer,
  rechargeRequestId,
  rechargeStatusAnswer,
  zetapiRechargeAnswerText,
  type RechargeKind,
} from '../fixtures/recharge';
import { roundRupees } from '../fixtures/money';
import { displayDate, isoLocal } from '../fixtures/wallet';
import { authed, ok } from '../http';
import { familyState, sandboxNow, seedTime, type DemoUser, type SandboxState } from '../seed';
import type { Reply, RequestContext, Router } from '../server';
import { walletOf } from './wallet';

/** The number-data service's credential (the value of the "key" query field). */
export const NUMBER_DATA_KEY = 'fedcba9876543210fedcba9876543210';
/** The outside recharge service's key (the "key" of the request body). */
export const ZETAPI_KEY = '0123456789abcdef0123456789abcdef';

/** Seeded history rows of the demo user, per kind. */
const SEEDED_ROWS = 12;
/** The demo user's numeric id: only this user has seeded history. */
const DEMO_USER_ID = 1001;
/** Serials of received recharges start past the seeded ones, so request ids never collide. */
const FIRST_SERIAL = 1000;

interface ReceivedRecharge {
  /** The server's row id. */
  id: number;
  requestid: string;
  userName: string;
  userId: number;
  kind: RechargeKind;
  mobile: string;
  circleid: string;
  opertrid: string;
  /** The amount as the app sent it (whole rupees as text). */
  amount: string;
  paysource: 'wallet' | 'gateway';
  rechargeDatetime: string;
  /** The outside service's transaction id, once reported. */
  tranId: string | null;
  /** The reported status, null until the report arrives. */
  status: string | null;
  /** Whether the wallet was charged for it and not yet refunded. */
  walletCharged: boolean;
  cashback: number;
}

interface RechargeFamily {
  nextSerial: number;
  nextOrder: number;
  nextZetapi: number;
  /** Newest last. */
  received: ReceivedRecharge[];
}

function family(state: SandboxState): RechargeFamily {
  return familyState<RechargeFamily>(state, 'recharge', () => ({
    nextSerial: FIRST_SERIAL,
    nextOrder: 1,
    nextZetapi: 1,
    received: [],
  }));
}

/** The recharges the sandbox has received, oldest first (for tests and the wallet). */
export function receivedRecharges(state: SandboxState): readonly ReceivedRecharge[] {
  return family(state).received;
}

/** The moment a recharge arrives or is reported: the sandbox clock, after every seeded row. */
function receivedAt(state: SandboxState): Date {
  return sandboxNow(state);
}

/** "yyyy-MM-dd HH:mm:ss", as the server writes recharge times (server local time). */
function serverDateTime(d: Date): string {
  return isoLocal(d).replace('T', ' ');
}

/** Moves `rupees` into (positive) or out of (negative) the user's wallet, with its history row. */
function moveWallet(state: SandboxState, user: DemoUser, when: Date, person: string, key: string, rupees: number): void {
  const w = walletOf(state, user);
  w.rupees = roundRupees(w.rupees + rupees);
  w.history.unshift({ TransectionDate: isoLocal(when), TranDate: displayDate(when), Person: person, [key]: Math.abs(rupees) });
}

const personOf = (kind: RechargeKind) => (kind === 'dth' ? 'DTH Recharge' : 'Mobile Recharge');

function bodyObject(ctx: RequestContext): Record<string, unknown> {
  const b = ctx.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

function str(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** A positive whole or decimal rupee amount written as text. */
function amountOf(v: unknown): number | undefined {
  if (typeof v !== 'string' || !/^\d+(\.\d{1,2})?$/.test(v)) return undefined;
  const n = Number(v);
  return n > 0 ? n : undefined;
}

function isFailure(status: string): boolean {
  return /^(fail|failed|failure|operator failed)$/i.test(status.trim());
}

// ---------------------------------------------------------------------------
// Platform server

function insert(ctx: RequestContext, user: DemoUser, paysource: 'wallet' | 'gateway'): Reply {
  const b = bodyObject(ctx);
  const amount = amountOf(b['Amount']);
  const mobile = str(b['mobile']);
  const vtype = str(b['vtype']);
  const circle = circleList().find((c) => String(c.id) === str(b['circleid']));
  const operator = operatorList().find((o) => String(o.id) === str(b['opertrid']));
  if (amount === undefined || mobile === '' || !circle || !operator || (vtype !== 'prepaid' && vtype !== 'dth')) {
    return ok(rechargeInsertRefused('Invalid recharge details'));
  }
  if (b['paysource'] !== paysource || b['apiid'] !== '1' || b['source'] !== 'A') {
    return ok(rechargeInsertRefused('Invalid request'));
  }
  const fam = family(ctx.state);
  if (paysource === 'wallet' && amount > walletOf(ctx.state, user).rupees) return ok(rechargeInsertRefused());
  const serial = fam.nextSerial++;
  const requestid = rechargeRequestId(serial);
  const kind: RechargeKind = vtype === 'dth' ? 'dth' : 'mobile';
  const when = receivedAt(ctx.state);
  if (paysource === 'wallet') moveWallet(ctx.state, user, when, personOf(kind), 'RechargeDeduction', -amount);
  fam.received.push({
    id: 8000 + serial,
    requestid,
    userName: user.userName,
    userId: user.id,
    kind,
    mobile,
    circleid: String(circle.id),
    opertrid: String(operator.id),
    amount: str(b['Amount']),
    paysource,
    rechargeDatetime: serverDateTime(when),
    tranId: null,
    status: null,
    walletCharged: paysource === 'wallet',
    cashback: 0,
  });
  return ok(rechargeInsertAnswer(requestid));
}

function statusReport(ctx: RequestContext, user: DemoUser): Reply {
  const b = bodyObject(ctx);
  const requestid = str(b['zenteltran']);
  const status = str(b['transUpdStatus']);
  const entry = family(ctx.state).received.find((r) => r.requestid === requestid && r.userName === user.userName);
  if (!entry || status === '') {
    return ok({ success: false, message: 'Recharge request not found', responseCode: 400, data: [{ msg: 'Recharge request not found' }] });
  }
  if (entry.status !== null) {
    return ok({
      success: false,
      message: 'Recharge already reported',
      responseCode: 400,
      data: [{ msg: 'Recharge status already recorded' }],
    });
  }
  entry.tranId = str(b['apiRtnVal']) === '' ? null : str(b['apiRtnVal']);
  entry.status = status;
  const when = receivedAt(ctx.state);
  if (entry.walletCharged && isFailure(status)) {
    moveWallet(ctx.state, user, when, 'Recharge Refund', 'RechargeCashback', Number(entry.amount));
    entry.walletCharged = false;
  } else if (/^success$/i.test(status)) {
    entry.cashback = roundRupees(Number(entry.amount) / 100);
    moveWallet(ctx.state, user, when, personOf(entry.kind), 'RechargeCashback', entry.cashback);
  }
  return ok(rechargeStatusAnswer(status));
}

/** The keys that a recharge's history row and its details answer both open with. */
function rechargeKeys(r: ReceivedRecharge): Record<string, unknown> {
  return {
    id: r.id,
    userid: r.userId,
    PhoneNumber: r.mobile,
    amount: r.amount,
    apiRtnVal: r.tranId,
    zentelTran: r.requestid,
  };
}

function historyRow(r: ReceivedRecharge): Record<string, unknown> {
  return {
    ...rechargeKeys(r),
    rechargeDatetime: r.rechargeDatetime,
    paySource: r.paysource,
    transupdstatus: r.status,
  };
}

function history(ctx: RequestContext, user: DemoUser, kind: RechargeKind): Reply {
  const received = family(ctx.state)
    .received.filter((r) => r.userName === user.userName && r.kind === kind)
    .reverse()
    .map(historyRow);
  const seeded = user.id === DEMO_USER_ID ? rechargeHistoryRows(kind, SEEDED_ROWS, user.id, seedTime(ctx.state)) : [];
  return ok({ Status: 200, Message: 'Success', DataArrays: [...received, ...seeded] });
}

function details(ctx: RequestContext, user: DemoUser, kind: RechargeKind): Reply {
  const tranId = ctx.query.get('tranId') ?? '';
  const r = family(ctx.state).received.find(
    (x) => x.userName === user.userName && x.kind === kind && x.tranId !== null && x.tranId === tranId,
  );
  if (r) {
    return ok({
      Status: 200,
      Message: 'Success',
      DataArrays: [{ ...rechargeKeys(r), cashbackAmount: r.cashback }],
    });
  }
  if (user.id !== DEMO_USER_ID) return ok({ Status: 200, Message: 'No record found', DataArrays: [] });
  return ok(rechargeDetailsAnswer(kind, tranId, user.id, seedTime(ctx.state)));
}

/** The "planCount" switch: that many plans in the first plan group (a long list). */
function planCount(state: SandboxState): number | undefined {
  const n = state.switches['planCount'];
  return typeof n === 'number' && Number.isInteger(n) && n > 0 && n <= 5000 ? n : undefined;
}

function menuOff(state: SandboxState): string[] {
  const off = state.switches['menuOff'];
  return Array.isArray(off) ? off.filter((x): x is string => typeof x === 'string') : [];
}

// ---------------------------------------------------------------------------
// Outside services

const badNumberDataKey = (): Reply => ({ status: 401, json: { status: 'failed', message: 'Invalid API key' } });

function zetapiRecharge(ctx: RequestContext): Reply {
  const b = bodyObject(ctx);
  if (b['key'] !== ZETAPI_KEY) {
    return { status: 401, json: { code: '401', status: 'FAILED', message: 'Invalid API key' } };
  }
  const fam = family(ctx.state);
  const mobile = str(b['mobileno']);
  const requestid = str(b['requestid']);
  const amount = str(b['amount']);
  const known = fam.received.find((r) => r.requestid === requestid);
  const forced = ctx.state.switches['rechargeStatus'];
  let status: string;
  if (typeof forced === 'string') status = forced;
  else if (!known || amountOf(amount) === undefined || mobile === '' || b['rechargetype'] !== 'normal') status = 'FAILED';
  else status = 'SUCCESS';
  const transactionId = `ZT${String(fam.nextZetapi++).padStart(8, '0')}`;
  // The service writes its answer over several lines and ends it with a line break.
  return {
    status: 200,
    contentType: 'application/json',
    text: `${zetapiRechargeAnswerText({ mobile, amount, requestid, status, transactionId })}\n`,
  };
}

export function register(router: Router): void {
  router
    .get('/api/ConsumerService/GetAllOperator', (ctx) => authed(ctx, () => ok(operatorList())))
    .get('/api/ConsumerService/GetAllCircle', (ctx) => authed(ctx, () => ok(circleList())))
    .post('/api/ZentelService/OrderIdGen_Recharge', (ctx) =>
      authed(ctx, () => {
        const amount = amountOf(bodyObject(ctx)['Amount']);
        if (amount === undefined || amount < 1) {
          return ok({ success: false, message: 'Invalid amount', responseCode: 400, data: [] });
        }
        const fam = family(ctx.state);
        return ok(rechargeOrderIdAnswer(`order_RC${String(fam.nextOrder++).padStart(10, '0')}`));
      }),
    )
    .post('/api/ConsumerService/Recharge_Insert_wallet', (ctx) => authed(ctx, (u) => insert(ctx, u, 'wallet')))
    .post('/api/ConsumerService/Recharge_Insert', (ctx) => authed(ctx, (u) => insert(ctx, u, 'gateway')))
    .post('/api/ConsumerService/Recharge_Success_wallet', (ctx) => authed(ctx, (u) => statusReport(ctx, u)))
    .get('/api/ConsumerService/GetrechargedetailsUserid', (ctx) => authed(ctx, (u) => history(ctx, u, 'mobile')))
    .get('/api/ConsumerService/GetrechargedetailsUserid_dth', (ctx) => authed(ctx, (u) => history(ctx, u, 'dth')))
    .get('/api/ConsumerService/Getrechargedetails', (ctx) => authed(ctx, (u) => details(ctx, u, 'mobile')))
    .get('/api/ConsumerService/Getrechargedetails_dth', (ctx) => authed(ctx, (u) => details(ctx, u, 'dth')))
    .get('/api/ConsumerService/GetmenuControl', (ctx) => authed(ctx, () => ok(menuControlAnswer(menuOff(ctx.state)))))
    .get('/numberdata/getCircle', (ctx) =>
      ctx.query.get('key') === NUMBER_DATA_KEY ? ok(circleLookup(ctx.query.get('mobile_no') ?? '')) : badNumberDataKey(),
    )
    .get('/numberdata/getPlan', (ctx) =>
      ctx.query.get('key') === NUMBER_DATA_KEY
        ? ok(planAnswer(ctx.query.get('operator') ?? '', ctx.query.get('circle') ?? '', planCount(ctx.state)))
        : badNumberDataKey(),
    )
    .post('/me-autobots/zetapi/recharge', (ctx) => zetapiRecharge(ctx));
}
