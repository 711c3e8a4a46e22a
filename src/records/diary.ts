// Records of the digital diary's history pages. The payment order has a record of the same
// name `DataArrays`; that one lives in subscription.ts and the two never mix.
import { defineRecord, int, list, text } from './decode';

/** One diary entry. */
export class DataArrays extends defineRecord('DataArrays', {
  userId: int('UserId'),
  /** The date and time as the editor sent it ("yyyy-MM-dd HH:mm"), shown unchanged. */
  date: text('Date'),
  /**
   * The rich-text document as JSON text (its list of delta operations). Only stored here:
   * the entry page decides how to show content that does not parse.
   */
  diaryContent: text('DiaryContent'),
  insertDate: text('InsertDate'),
}) {}

/** One page of the user's diary, a bare object without the Status/Message envelope. */
export class DigitalDiaryModel extends defineRecord('DigitalDiaryModel', {
  dataCount: int('DataCount'),
  dataArrays: list('DataArrays', () => DataArrays),
}) {}
