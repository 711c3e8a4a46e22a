// The personal passbook: the user's customers, their entries ("debit": money the user gave,
// "credit": money the user got) and the totals. The three answers share one envelope,
// {"Status", "History", "DataArray", "Message"}, and differ in their rows and totals.
import { defineRecord, int, list, real, record, text } from './decode';

const totalsSchema = {
  lastTransectionDate: text('LastTransectionDate'),
  totalCredit: real('TotalCredit'),
  totalDebit: real('TotalDebit'),
};

/** The passbook's overall totals. */
export class PassbookModel extends defineRecord('PassbookModel', totalsSchema) {}
/** One customer's totals. */
export class PassbookPassbookModel extends defineRecord('PassbookPassbookModel', totalsSchema) {}
/** The totals of the all-customer report. */
export class DataArray extends defineRecord('DataArray', totalsSchema) {}

/** One customer of the passbook, with that customer's totals. */
export class History extends defineRecord('History', {
  /** The key by which the customer's entries are fetched and posted. */
  passbookUserId: int('PassbookUserId'),
  trandate: text('Trandate'),
  lastTransectionDate: text('LastTransectionDate'),
  /** What the user got from this customer. */
  totalCredit: real('TotalCredit'),
  /** What the user gave to this customer. */
  totalDebit: real('TotalDebit'),
  tag: text('Tag'),
  passbookUserName: text('PassbookUserName'),
  passbookUserPhoneNo: text('PassbookUserPhoneNo'),
  passbookUserEmail: text('PassbookUserEmail'),
  passbookUserAddress: text('PassbookUserAddress'),
}) {}

const entrySchema = {
  transactionAmount: real('TransactionAmount'),
  /** "debit" or "credit". */
  transactionType: text('TransactionType'),
  transectionDate: text('TransectionDate'),
  /** The bill photo as Base64 text of the image; "" or empty when the entry has none. */
  transactionFile: text('TransactionFile'),
  remarks: text('Remarks'),
  tag: text('Tag'),
  status: int('Status'),
  /** The entry's date as display text. */
  transectionDatestring: text('TransectionDatestring'),
};

/** One entry of one customer. */
export class PassbookHistory extends defineRecord('PassbookHistory', entrySchema) {}

/** One entry of the all-customer report, with its customer's name after the type. */
export class AlluserHistory extends defineRecord('AlluserHistory', {
  transactionAmount: entrySchema.transactionAmount,
  transactionType: entrySchema.transactionType,
  /** The customer's name. */
  name: text('Name'),
  transectionDate: entrySchema.transectionDate,
  transactionFile: entrySchema.transactionFile,
  remarks: entrySchema.remarks,
  tag: entrySchema.tag,
  status: entrySchema.status,
  transectionDatestring: entrySchema.transectionDatestring,
}) {}

/** The customer list with the overall totals. */
export class PassbookUserDetails extends defineRecord('PassbookUserDetails', {
  status: int('Status'),
  history: list('History', () => History),
  dataArray: record('DataArray', () => PassbookModel),
  message: text('Message'),
}) {}

/** One customer's entries with that customer's totals. */
export class PassbookUserTransaction extends defineRecord('PassbookUserTransaction', {
  status: int('Status'),
  history: list('History', () => PassbookHistory),
  dataArray: record('DataArray', () => PassbookPassbookModel),
  message: text('Message'),
}) {}

/** The all-customer report of entries with the report's totals. */
export class AllUserPassbookTransaction extends defineRecord('AllUserPassbookTransaction', {
  status: int('Status'),
  history: list('History', () => AlluserHistory),
  dataArray: record('DataArray', () => DataArray),
  message: text('Message'),
}) {}
