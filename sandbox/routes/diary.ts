// The digital diary: a page of the user's entries (20 to a page, optionally within a range
// of days) and a new entry. The diary screens call these themselves with the login token
// but no API key. Each user's entries are kept in the family state, newest first (the demo
// user starts with a seeded diary), so a saved entry heads the next page 0.
import { diaryEntries, diaryInsertAnswer, diaryPage, type DiaryEntry } from '../fixtures/diary';
import { isoText, pad, utcFields } from '../fixtures/dates';
import { badRequest, emptyOnDemand, ok, tokenUser, unauthorized } from '../http';
import { DEMO_LOGIN, familyState, sandboxNow, seedTime, type DemoUser, type SandboxState } from '../seed';
import type { Reply, RequestContext, Router } from '../server';

const API = '/api/ZentelService';
const SEEDED_ENTRIES = 45;

function diaryOf(state: SandboxState, user: DemoUser): DiaryEntry[] {
  const all = familyState(state, 'diary', () => new Map<string, DiaryEntry[]>());
  let entries = all.get(user.userName);
  if (!entries) {
    entries = user.userName === DEMO_LOGIN.userName ? diaryEntries(user.id, SEEDED_ENTRIES, seedTime(state)) : [];
    all.set(user.userName, entries);
  }
  return entries;
}

/** Runs `answer` for the user of the login token; the diary calls send no API key. */
function signedIn(ctx: RequestContext, answer: (user: DemoUser) => Reply): Reply {
  const user = tokenUser(ctx);
  return user ? answer(user) : unauthorized();
}

/** Empty, or a day as the history screen's filter writes it ("MM-dd-yyyy"). */
const FILTER_DAY = /^(\d{2}-\d{2}-\d{4})?$/;

function listPage(ctx: RequestContext, user: DemoUser): Reply {
  const q = ctx.query;
  if (q.get('UserId') !== String(user.id)) return badRequest('Invalid user');
  const pageText = q.get('Page') ?? '';
  if (!/^\d+$/.test(pageText)) return badRequest('Invalid page');
  const fromDate = q.get('fromDate') ?? '';
  const toDate = q.get('toDate') ?? '';
  if (!FILTER_DAY.test(fromDate) || !FILTER_DAY.test(toDate)) return badRequest('Invalid date');
  const entries = emptyOnDemand(ctx, 'diary') ? [] : diaryOf(ctx.state, user);
  return ok(diaryPage(entries, Number(pageText), fromDate, toDate));
}

/** "yyyy-MM-dd HH:mm" as the editor sends it, or empty when its date field was cleared. */
const ENTRY_DATE = /^(\d{4}-\d{2}-\d{2} \d{2}:\d{2})?$/;

function insertEntry(ctx: RequestContext, user: DemoUser): Reply {
  const b = (ctx.body ?? {}) as Record<string, unknown>;
  const date = b['Date'];
  const content = b['DiaryContent'];
  if (b['UserId'] !== user.id) return badRequest('Invalid user');
  if (typeof date !== 'string' || !ENTRY_DATE.test(date) || typeof content !== 'string') return badRequest('The request is invalid.');
  // A refusal the editor shows as it is: HTTP 200 with the server's own status.
  if (content.trim() === '') return ok(diaryInsertAnswer(false));
  const now = sandboxNow(ctx.state);
  const insertDate = `${isoText(utcFields(now))}.${pad(now.getUTCMilliseconds(), 3)}`;
  diaryOf(ctx.state, user).unshift({ UserId: user.id, Date: date, DiaryContent: content, InsertDate: insertDate });
  return ok(diaryInsertAnswer());
}

export function register(router: Router): void {
  router
    .post(`${API}/DigitalDiaryList`, (ctx) => signedIn(ctx, (u) => listPage(ctx, u)))
    .post(`${API}/DigitalDiaryInsert`, (ctx) => signedIn(ctx, (u) => insertEntry(ctx, u)));
}
