/*
 * Checks the diary records from two sides. Pages built by the sandbox fixtures are decoded first,
 * covering paging, content and the day filter; small hand-written bodies then settle how absent,
 * empty and mistyped fields behave. The 45 fixture entries are built once and shared within the
 * first group, so a test there must not change them.
 */
import { describe, expect, it } from 'vitest';
import { DIARY_PAGE_SIZE, diaryEntries, diaryInsertAnswer, diaryPage } from '../../sandbox/fixtures/diary';
import { DataModel } from './DataModel';
import { tryDecode } from './decode';
import { DataArrays, DigitalDiaryModel } from './diary';

/**
 * A body that decodes makes this throw, so a rule that no longer rejects its input fails the test
 * instead of passing unnoticed.
 */
function failPath(json: unknown): string {
  const r = tryDecode(() => DigitalDiaryModel.fromJson(json));
  if (r.ok) throw new Error('expected a decode failure');
  return r.error.path;
}

describe('diary fixtures decode', () => {
  const entries = diaryEntries(1001, 45);

  it('decodes pages of 20 and a short last page', () => {
    // With 45 entries, pages 0 to 2 hold 20, 20 and 5. Page 3 lies past the end and still carries
    // a list, an empty one.
    const pages = [0, 1, 2, 3].map((p) => DigitalDiaryModel.fromJson(diaryPage(entries, p)));
    expect(pages.map((p) => p.dataArrays?.length)).toEqual([DIARY_PAGE_SIZE, DIARY_PAGE_SIZE, 5, 0]);
    expect(pages[0]!.dataCount).toBe(45);
    expect(pages[0]!.dataArrays![0]).toBeInstanceOf(DataArrays);
  });

  it('keeps rich content as JSON text of delta operations, and old plain notes as they are', () => {
    const page = DigitalDiaryModel.fromJson(diaryPage(entries, 0)).dataArrays!;
    const parsed = JSON.parse(page[0]!.diaryContent!) as { insert: string }[];
    expect(parsed[0]!.insert).toBe('Team meeting');
    // Entry 6 of the fixture is a plain note, so this index depends on the fixture's order.
    expect(() => JSON.parse(page[6]!.diaryContent!)).toThrow(SyntaxError);
    expect(page[0]!.date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  });

  it('filters a page by a range of days in the screen\'s "MM-dd-yyyy" form', () => {
    // An entry dated "2024-03-05 13:05" gives the day "2024-03-05" and the filter "03-05-2024".
    const day = entries[3]!.Date.slice(0, 10); // yyyy-MM-dd
    const asFilter = `${day.slice(5, 7)}-${day.slice(8, 10)}-${day.slice(0, 4)}`;
    const page = DigitalDiaryModel.fromJson(diaryPage(entries, 0, asFilter, asFilter));
    expect(page.dataArrays!.every((e) => e.date!.startsWith(day))).toBe(true);
    // The count covers the filtered entries, not all 45; it equals the page length only while one
    // day's entries fit on a page.
    expect(page.dataCount).toBe(page.dataArrays!.length);
  });

  it('decodes the insert answer as the generic answer', () => {
    expect(DataModel.fromJson(diaryInsertAnswer()).status).toBe(200);
    expect(DataModel.fromJson(diaryInsertAnswer(false)).status).toBe(400);
  });
});

describe('diary decoding rules', () => {
  it('tells a page without entries from one with an empty list', () => {
    expect(DigitalDiaryModel.fromJson({ DataCount: 0 }).dataArrays).toBeUndefined();
    expect(DigitalDiaryModel.fromJson({ DataCount: 0, DataArrays: [] }).dataArrays).toEqual([]);
  });

  // Paths count entries from 0 and start below the page. A body that is no object has no field to
  // name, so the record's own name stands in.
  it.each([
    ['a text user id in one entry', { DataArrays: [{ UserId: 1001 }, { UserId: '1001' }] }, 'DataArrays[1].UserId'],
    ['a fractional count', { DataCount: 2.5 }, 'DataCount'],
    ['a number as the content', { DataArrays: [{ DiaryContent: 5 }] }, 'DataArrays[0].DiaryContent'],
    ['a text entry', { DataArrays: ['note'] }, 'DataArrays[0]'],
    ['a list body', [], 'DigitalDiaryModel'],
  ])('fails the whole page on %s', (_label, json, path) => {
    expect(failPath(json)).toBe(path);
  });

  it('stores plain-text content unchanged', () => {
    const e = DataArrays.fromJson({ UserId: 1, DiaryContent: 'just words' });
    expect(e.diaryContent).toBe('just words');
  });

  it('writes the entry list only when present, and an empty one as []', () => {
    expect(DigitalDiaryModel.fromJson({ DataCount: 3 }).toJson()).toEqual({ DataCount: 3 });
    expect(DigitalDiaryModel.fromJson({ DataCount: 0, DataArrays: [] }).toJson()).toEqual({ DataCount: 0, DataArrays: [] });
    // All four fields are filled so that the written entry can equal its input.
    const entry = { UserId: 1, Date: '2024-03-05 13:05', DiaryContent: '[]', InsertDate: '2024-03-05T13:05:07.113' };
    expect(DigitalDiaryModel.fromJson({ DataCount: 1, DataArrays: [entry] }).toJson()).toEqual({ DataCount: 1, DataArrays: [entry] });
  });
});
