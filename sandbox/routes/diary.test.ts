/*
 * Tests listing and adding diary entries over HTTP, with the answers decoded by the app's own
 * models, so the wire format is checked along with the routes. One server serves the whole run,
 * but its state is reset and two users are signed in again before each test. One user has a seeded
 * diary of 45 entries and the other starts with none, which shows that diaries stay separate.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DataModel } from '../../src/records/DataModel';
import { DigitalDiaryModel } from '../../src/records/diary';
import { startSandbox, type Sandbox } from '../server';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ quiet: true });
});
afterAll(() => sb.close());
beforeEach(() => {
  // The reset comes first so that the clock and tokens are set on fresh state. A diary is built by
  // the first request that needs it, so the clock must be in place before a page is fetched.
  sb.reset();
  // The seeded diary dated back from the last evening of March 2024, as the ranges below expect.
  sb.state.switches['now'] = '2024-03-31T21:00:00';
  sb.state.tokens.set('tok-asha', '9876543210');
  sb.state.tokens.set('tok-ravi', '9123456780');
});

const HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };

/** One page request as the history screen sends it: POST, no body, no API key. */
async function page(p: number, fromDate = '', toDate = '', token = 'tok-asha', userId = token === 'tok-asha' ? 1001 : 1002) {
  // The default user id follows the token, so passing one explicitly is how a test makes the two
  // disagree.
  const url = `${sb.url}/api/ZentelService/DigitalDiaryList?UserId=${userId}&Page=${p}&fromDate=${fromDate}&toDate=${toDate}`;
  const res = await fetch(url, { method: 'POST', headers: { ...HEADERS, token } });
  // Only a 200 answer is decoded; a refusal leaves the model undefined.
  return { status: res.status, model: res.status === 200 ? DigitalDiaryModel.fromJson(await res.json()) : undefined };
}

async function insert(body: Record<string, unknown>, token = 'tok-asha') {
  const res = await fetch(`${sb.url}/api/ZentelService/DigitalDiaryInsert`, {
    method: 'POST',
    headers: { ...HEADERS, token },
    body: JSON.stringify(body),
  });
  // Decoded whatever the HTTP status, because refusals carry a status of their own in the body.
  return { status: res.status, answer: DataModel.fromJson(await res.json()) };
}

describe('diary list', () => {
  it('pages the seeded diary by 20, newest first, and a page past the end is empty', async () => {
    const pages = await Promise.all([0, 1, 2, 3].map((p) => page(p)));
    expect(pages.map((r) => r.model?.dataArrays?.length)).toEqual([20, 20, 5, 0]);
    expect(pages.every((r) => r.model?.dataCount === 45)).toBe(true);
    const dates = pages.flatMap((r) => r.model!.dataArrays!.map((e) => e.date!));
    // The copy keeps sort from reordering the list under test. Year-first dates sort as text in
    // time order.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(pages[0]!.model!.dataArrays![0]).toMatchObject({ userId: 1001, insertDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) });
  });

  it.each([
    ['a range inside one page', '03-03-2024', '03-20-2024', [18], '2024-03-03', '2024-03-20'],
    ['a range over two pages', '03-01-2024', '03-31-2024', [20, 11], '2024-03-01', '2024-03-31'],
    ['a single day', '03-15-2024', '03-15-2024', [1], '2024-03-15', '2024-03-15'],
    ['a range without entries', '01-01-2019', '12-31-2019', [0], '', ''],
  ])('filters by %s, given month first', async (_name, from, to, sizes, first, last) => {
    // The sizes also say which pages to fetch: [20, 11] asks for pages 0 and 1. Both ends of a
    // range count, so 3 to 20 March gives 18 days with one entry each.
    const pages = await Promise.all(sizes.map((_, p) => page(p, from, to)));
    expect(pages.map((r) => r.model!.dataArrays!.length)).toEqual(sizes);
    const days = pages.flatMap((r) => r.model!.dataArrays!.map((e) => e.date!.slice(0, 10)));
    expect(days.every((d) => d >= first && d <= last)).toBe(true);
    // The count covers the whole filtered range, not one page: 31 for all of March, though page 0
    // holds 20.
    expect(pages[0]!.model!.dataCount).toBe(days.length);
  });

  it('refuses a missing token, another user id, a bad page and a date not in "MM-dd-yyyy"', async () => {
    // The token is checked before anything else, so this is a 401 and not a 400.
    expect((await page(0, '', '', '')).status).toBe(401);
    expect((await page(0, '', '', 'tok-asha', 1002)).status).toBe(400);
    expect((await page(-1)).status).toBe(400);
    expect((await page(0, '2024-03-03', '2024-03-20')).status).toBe(400);
    expect((await page(0, '', '', 'tok-ravi')).model).toMatchObject({ dataCount: 0, dataArrays: [] });
  });
});

describe('diary insert', () => {
  const content = JSON.stringify([{ insert: 'A long enough first diary entry\n' }]);

  it('a saved entry heads page 0 of its own user only, and a reset forgets it', async () => {
    const saved = await insert({ UserId: 1002, Date: '2024-04-02 09:15', DiaryContent: content }, 'tok-ravi');
    expect(saved).toMatchObject({ status: 200, answer: { status: 200, message: 'Diary saved successfully' } });
    const [entry] = (await page(0, '', '', 'tok-ravi')).model!.dataArrays!;
    expect(entry).toMatchObject({ userId: 1002, date: '2024-04-02 09:15', diaryContent: content });
    expect(entry!.insertDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect((await page(0, '04-02-2024', '04-02-2024', 'tok-ravi')).model!.dataArrays).toHaveLength(1);
    expect((await page(0)).model!.dataCount).toBe(45);
    sb.reset();
    // The token is set again because the list answers only a signed-in user; the empty diary then
    // shows that the saved entry is gone.
    sb.state.tokens.set('tok-ravi', '9123456780');
    expect((await page(0, '', '', 'tok-ravi')).model!.dataArrays).toEqual([]);
  });

  it('keeps an entry whose date field was cleared', async () => {
    expect((await insert({ UserId: 1001, Date: '', DiaryContent: content })).answer.status).toBe(200);
    // New entries go to the front of the list whatever their date, so the undated one is on page 0
    // and the count goes from 45 to 46.
    expect((await page(0)).model).toMatchObject({
      dataCount: 46,
      dataArrays: expect.arrayContaining([expect.objectContaining({ date: '' })]),
    });
  });

  // The two numbers are the HTTP status and the status inside the answer. They differ only for
  // blank content, which is trimmed before the check. The id sent as text fails because it is
  // compared strictly with a number.
  it.each([
    ['empty content, answered with its own status', { UserId: 1001, Date: '2024-04-02 09:15', DiaryContent: ' ' }, 200, 400],
    ['another user id', { UserId: 1002, Date: '2024-04-02 09:15', DiaryContent: content }, 400, 400],
    ['a user id as text', { UserId: '1001', Date: '2024-04-02 09:15', DiaryContent: content }, 400, 400],
    ['a date in another form', { UserId: 1001, Date: '02-04-2024 09:15', DiaryContent: content }, 400, 400],
  ])('refuses %s and stores nothing', async (_name, body, http, status) => {
    expect(await insert(body)).toMatchObject({ status: http, answer: { status } });
    expect((await page(0)).model!.dataCount).toBe(45);
  });
});
