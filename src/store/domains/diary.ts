// The digital diary: a new entry and the pages of the user's entries. Both send the login
// token but no API key, and both are POSTs (the list carries its criteria in the query and
// has no body).
import { DataModel } from '../../records/DataModel';
import { DigitalDiaryModel, type DataArrays } from '../../records/diary';
import type { ApiDataStore } from '../ApiDataStore';
import { TOKEN_HEADERS, jsonBody, operation, pagedRow, postRequest, type FieldDef, type RequestPlan } from '../frame';

export const fields = {} satisfies Record<string, FieldDef<unknown>>;

/** The server sends 20 entries a page; a shorter page is the last. */
export const DIARY_PAGE_SIZE = 20;

export interface DiaryEntry {
  /** The profile's "Id". */
  userId: number;
  /** "yyyy-MM-dd HH:mm" as the date field shows it, "" when the field was cleared. */
  date: string;
  /** The document's delta operations as JSON text; it travels as a string inside the body. */
  diaryContent: string;
}

export interface DiaryCriteria {
  userId: number;
  /** "MM-dd-yyyy", "" without a range. */
  fromDate: string;
  toDate: string;
}

export const ops = {
  /** Sends one entry: the answer's verdict on a 200 ("Status" 200 or a refusal), null otherwise. */
  callDigitalDiary: operation({
    name: 'callDigitalDiary',
    request: (s: ApiDataStore, e: DiaryEntry): RequestPlan =>
      postRequest(
        s,
        '/ZentelService/DigitalDiaryInsert',
        TOKEN_HEADERS,
        jsonBody({ UserId: e.userId, Date: e.date, DiaryContent: e.diaryContent }),
      ),
    decode: (data): DataModel => DataModel.fromJson(data),
    fallback: (): DataModel | null => null,
  }),

  /** One page of entries (0 first) within the criteria's range; null on any failure. */
  getDigitalDiaryList: pagedRow({
    name: 'getDigitalDiaryList',
    request: (s: ApiDataStore, page: number, c: DiaryCriteria): RequestPlan =>
      postRequest(s, '/ZentelService/DigitalDiaryList', TOKEN_HEADERS, undefined, [
        ['UserId', c.userId],
        ['Page', page],
        ['fromDate', c.fromDate],
        ['toDate', c.toDate],
      ]),
    decode: (data): DataArrays[] => DigitalDiaryModel.fromJson(data).dataArrays ?? [],
  }),
} satisfies Record<string, (this: ApiDataStore, ...args: never) => unknown>;
