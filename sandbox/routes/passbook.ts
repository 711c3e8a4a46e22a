// The passbook family: the user's customers and their entries, posting an entry or a
// customer, and the all-customer report. Postings change the family state, so a new entry
// shows in the customer's entries, the totals and the report.
import {
  allUserPassbookAnswer,
  benchCustomer,
  entryFromPosting,
  passbookUserHistoryAnswer,
  passbookUserTransactionAnswer,
  seedPassbook,
  type PassbookCustomer,
  type ReportQuery,
} from '../fixtures/passbook';
import { authed, badRequest, ok } from '../http';
import type { Reply, RequestContext, Router } from '../server';
import { familyState, sandboxNow, seedTime, type DemoUser, type SandboxState } from '../seed';
import { intParam } from './wallet';

interface Passbook {
  customers: PassbookCustomer[];
  nextId: number;
}

/** The demo user starts with the seeded customers; everyone else with an empty passbook. */
function passbookOf(state: SandboxState, user: DemoUser): Passbook {
  // The map sits in the family state under 'passbook' and holds one Passbook per user name, so
  // customers and entries of different users never mix.
  const all = familyState(state, 'passbook', () => new Map<string, Passbook>());
  let p = all.get(user.userName);
  if (!p) {
    const customers = user.userName === '9876543210' ? seedPassbook(seedTime(state)) : [];
    // Ids continue after the highest seeded one, with 500 as the floor: an empty passbook starts
    // at 501, and a highest seeded id of 740 would give 741. Bench customers join later, so their
    // large ids do not move nextId.
    p = { customers, nextId: customers.reduce((max, c) => Math.max(max, c.id), 500) + 1 };
    all.set(user.userName, p);
  }
  // The switch {"benchLedgers": [200, 2000]} adds customers with that many entries at the head of the list.
  const bench = state.switches['benchLedgers'];
  // This runs on every call, not just when the passbook is created, so the switch also takes
  // effect for a user whose passbook already exists.
  if (Array.isArray(bench)) {
    for (const n of bench) {
      // The id is the mark that a size was already added: 200 looks for 900200. It relies on
      // benchCustomer giving that same id; without a match, each request would add another copy.
      // Since each one goes to the front, [200, 2000] puts the 2000 customer first.
      if (Number.isInteger(n) && n > 0 && n <= 10_000 && !p.customers.some((c) => c.id === 900_000 + n))
        p.customers.unshift(benchCustomer(n, seedTime(state)));
    }
  }
  return p;
}

const status = (code: number, message: string): Reply => ok({ Status: code, Message: message });
/**
 * The callback gets the stored Passbook itself, not a copy, so what postEntry and postCustomer
 * change is still there for the next request.
 */
function withPassbook(ctx: RequestContext, answer: (p: Passbook) => Reply): Reply {
  return authed(ctx, (user) => answer(passbookOf(ctx.state, user)));
}

/**
 * Arrays need their own test because typeof gives 'object' for them too. Callers take undefined as
 * a malformed body and refuse it.
 */
function asFields(body: unknown): Record<string, unknown> | undefined {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined;
}

const TEXT_KEYS = ['PassbookUserId', 'TransactionAmount', 'TransactionType', 'DateOfTrans', 'TransactionFile', 'Remarks'];

/** An entry posting: six texts. The server's verdict travels in "Status", under HTTP 200. */
function postEntry(ctx: RequestContext, p: Passbook): Reply {
  const body = asFields(ctx.body);
  // Only presence and type are checked here, so an empty text passes; entryFromPosting judges the
  // values further down.
  if (!body || TEXT_KEYS.some((k) => typeof body[k] !== 'string')) return status(400, 'Invalid transaction details');
  // The posted id is a text, so the numeric id is turned into text for the comparison: "501" finds
  // customer 501, while "0501" finds none.
  const customer = p.customers.find((c) => String(c.id) === body['PassbookUserId']);
  if (!customer) return status(404, 'Customer not found');
  const entry = entryFromPosting(body);
  if (!entry) return status(400, 'Invalid transaction details');
  // Entries are appended in the order they are posted, whatever date they carry.
  customer.entries.push(entry);
  return status(200, 'Transaction saved successfully');
}

function postCustomer(ctx: RequestContext, p: Passbook): Reply {
  const body = asFields(ctx.body);
  // All four must be texts, but only the name and phone have their content checked below; an empty
  // address or email is accepted.
  if (!body || ['Name', 'PhoneNumber', 'Address', 'email'].some((k) => typeof body[k] !== 'string')) {
    return status(400, 'Invalid customer details');
  }
  const name = String(body['Name']).trim();
  const phone = String(body['PhoneNumber']).trim();
  if (name === '') return status(400, 'Please enter the customer name');
  if (!/^\d{10}$/.test(phone)) return status(400, 'Please enter a valid phone number');
  // The phone number is unique within one user's passbook only; another user may hold a customer
  // with the same number.
  if (p.customers.some((c) => c.phone === phone)) return status(409, 'Customer already exists');
  // New customers go to the front of the list. nextId advances only here, after the checks, so a
  // refused posting uses up no id.
  p.customers.unshift({
    id: p.nextId++,
    name,
    phone,
    email: String(body['email']).trim(),
    address: String(body['Address']).trim(),
    createdAt: sandboxNow(ctx.state),
    entries: [],
  });
  return status(200, 'Customer added successfully');
}

function report(ctx: RequestContext, p: Passbook): Reply {
  const body = asFields(ctx.body);
  // Page must be a JSON number: 0 passes, the text "0" does not.
  if (!body || !Number.isInteger(body['Page']) || (body['Page'] as number) < 0) return badRequest('Invalid page');
  const filtertype = body['filtertype'];
  // Filters are lenient, unlike Page: a missing or wrongly typed one becomes an empty text, or
  // null for filtertype, rather than a refusal.
  const query: ReportQuery = {
    Page: body['Page'] as number,
    search: typeof body['search'] === 'string' ? body['search'] : '',
    fromdate: typeof body['fromdate'] === 'string' ? body['fromdate'] : '',
    todate: typeof body['todate'] === 'string' ? body['todate'] : '',
    filtertype: typeof filtertype === 'string' ? filtertype : null,
  };
  return ok(allUserPassbookAnswer(p.customers, query, sandboxNow(ctx.state)));
}

export function register(router: Router): void {
  router.get('/api/ZentelService/PassbookUserHistory', (ctx) =>
    withPassbook(ctx, (p) => {
      // "page=null" asks for the totals with the first page
      const raw = ctx.query.get('page');
      // Three outcomes are kept apart: null for the literal text "null", a number for a usable
      // page, and undefined for a value intParam cannot use. A missing parameter is not the text
      // "null", so it goes to intParam.
      const page = raw === 'null' ? null : intParam(raw);
      if (page === undefined || (page !== null && page < 0)) return badRequest('Invalid page');
      return ok(passbookUserHistoryAnswer(p.customers, page));
    }),
  );
  router.get('/api/ZentelService/PassbookUserTransactionHistory', (ctx) =>
    withPassbook(ctx, (p) => {
      const page = intParam(ctx.query.get('page'));
      const id = intParam(ctx.query.get('PassbookUserId'));
      if (page === undefined || page < 0 || id === undefined) return badRequest('Invalid page or customer');
      // A well-formed id that matches no customer is not refused here; find gives undefined and
      // the answer builder handles that case.
      return ok(
        passbookUserTransactionAnswer(
          p.customers.find((c) => c.id === id),
          page,
        ),
      );
    }),
  );
  router.post('/api/ZentelService/digitalPassbookTransaction', (ctx) => withPassbook(ctx, (p) => postEntry(ctx, p)));
  router.post('/api/ZentelService/DigitalPassbook', (ctx) => withPassbook(ctx, (p) => postCustomer(ctx, p)));
  router.post('/api/ZentelService/AllUserPassbookTransaction', (ctx) => withPassbook(ctx, (p) => report(ctx, p)));
}
