// Records of the finance book: the category and type pickers, the month summary and the
// five period reports. Every amount is a real number of rupees. Each answer is the usual
// envelope with its payload under "DataArrays".
import { defineRecord, flag, int, list, real, record, text } from './decode';

/** The envelope of a list answer: "Status", the list under "DataArrays", "Message". */
function listAnswer<T>(name: string, element: () => new () => T) {
  return defineRecord(name, {
    status: int('Status'),
    dataArrays: list('DataArrays', element),
    message: text('Message'),
  });
}

/** The envelope of a period report: totals of the period beside the points. */
function periodAnswer<T>(name: string, element: () => new () => T) {
  return defineRecord(name, {
    status: int('Status'),
    totalIncome: real('TotalIncome'),
    totalExpense: real('TotalExpense'),
    dataArrays: list('DataArrays', element),
    message: text('Message'),
  });
}

// ---------------------------------------------------------------------------
// Categories and saving/expense types

/** One category of the finance book. */
export class FinanceDataArrays extends defineRecord('FinanceDataArrays', {
  id: int('Id'),
  categoryName: text('CategoryName'),
  categoryImage: text('CategoryImage'),
  activeStatus: flag('ActiveStatus'),
  createdDate: text('CreatedDate'),
  type: text('Type'),
}) {}

/** One saving type (for income) or expense type (for expense). */
export class SavingTypeDataArrays extends defineRecord('SavingTypeDataArrays', {
  id: int('Id'),
  typeName: text('TypeName'),
  typeImage: text('TypeImage'),
  activeStatus: flag('ActiveStatus'),
  createdDate: text('CreatedDate'),
  type: text('Type'),
}) {}

export class FinanceCategory extends listAnswer('FinanceCategory', () => FinanceDataArrays) {}

export class FinanceSavingType extends listAnswer('FinanceSavingType', () => SavingTypeDataArrays) {}

// ---------------------------------------------------------------------------
// Month summary

/** One of the latest entries of the finance book. */
export class TopTenReport extends defineRecord('TopTenReport', {
  userId: int('UserId'),
  amount: real('Amount'),
  type: int('Type'),
  category: int('Category'),
  categoryName: text('CategoryName'),
  typeName: text('TypeName'),
  description: text('Description'),
  /** "Income" for income; every other value counts as expense. */
  transactionType: text('TransactionType'),
  transactionDateTime: text('TransactionDateTime'),
}) {}

/** The month's balances. */
export class SummaryBalance extends defineRecord('SummaryBalance', {
  income: real('Income'),
  expense: real('Expense'),
  currentBalance: real('CurrentBalance'),
}) {}

const categoryTotalSchema = {
  expense: real('Expense'),
  categoryId: int('CategoryId'),
  category: text('Category'),
};

/** Expense total of one category. */
export class SummaryExpancesBalance extends defineRecord('SummaryExpancesBalance', categoryTotalSchema) {}

/** Income total of one category; the server writes the amount under "Expense" here too. */
export class SummaryIncomeBalance extends defineRecord('SummaryIncomeBalance', categoryTotalSchema) {}

/** The month summary: latest entries, balances and totals by category. */
export class MonthlySummaryDataArrays extends defineRecord('MonthlySummaryDataArrays', {
  topTenReport: list('TopTenReport', () => TopTenReport),
  summaryBalance: record('SummaryBalance', () => SummaryBalance),
  summaryExpancesBalance: list('SummaryExpancesBalance', () => SummaryExpancesBalance),
  summaryIncomeBalance: list('SummaryIncomeBalance', () => SummaryIncomeBalance),
}) {}

/** Answer of the month summary; "DataArrays" is one object here. */
export class MonthlySummaryDetails extends defineRecord('MonthlySummaryDetails', {
  status: int('Status'),
  dataArrays: record('DataArrays', () => MonthlySummaryDataArrays),
  message: text('Message'),
}) {}

// ---------------------------------------------------------------------------
// Period reports

/** One entry of a day. */
export class FinanceDatas extends defineRecord('FinanceDatas', {
  id: int('Id'),
  userId: int('UserId'),
  amount: real('Amount'),
  type: int('Type'),
  category: int('Category'),
  typeName: text('TypeName'),
  categoryName: text('CategoryName'),
  description: text('Description'),
  /** "Income" for income; every other value counts as expense. */
  transactionType: text('TransactionType'),
  transactionDateTime: text('TransactionDateTime'),
  transectionDatestring: text('TransectionDatestring'),
}) {}

/** One day: "dts" is the day first ("dd-MM-yyyy"), then that day's entries. */
export class DailyFinanceDataArrays extends defineRecord('DailyFinanceDataArrays', {
  dts: text('dts'),
  financeDatas: list('financeDatas', () => FinanceDatas),
}) {}

const periodTotalSchema = {
  dts: text('dts'),
  income: real('Income'),
  expense: real('Expense'),
};

/** One week: "dts" holds its first and last day as two ISO dates joined by ":". */
export class WeeklyFinanceDataArrays extends defineRecord('WeeklyFinanceDataArrays', periodTotalSchema) {}

/** One month: "dts" is the month's label. */
export class MonthlyFinanceDataArrays extends defineRecord('MonthlyFinanceDataArrays', periodTotalSchema) {}

/** One category's totals for the year. */
export class YearlyFinanceDataArrays extends defineRecord('YearlyFinanceDataArrays', {
  income: real('Income'),
  expense: real('Expense'),
  categoryId: int('CategoryId'),
  category: text('Category'),
}) {}

/** One calendar day: "TransactionDate" is an ISO date. */
export class CalendarFinanceDataArrays extends defineRecord('CalendarFinanceDataArrays', {
  transactionDate: text('TransactionDate'),
  income: real('Income'),
  expense: real('Expense'),
}) {}

export class DailyFinanceDetails extends periodAnswer('DailyFinanceDetails', () => DailyFinanceDataArrays) {}

export class WeeklyFinanceUserDetails extends periodAnswer('WeeklyFinanceUserDetails', () => WeeklyFinanceDataArrays) {}

export class MonthlyFinanceUserDetails extends periodAnswer('MonthlyFinanceUserDetails', () => MonthlyFinanceDataArrays) {}

export class YearlyFinanceUserDetails extends periodAnswer('YearlyFinanceUserDetails', () => YearlyFinanceDataArrays) {}

export class CalendarFinanceUserDetails extends periodAnswer('CalendarFinanceUserDetails', () => CalendarFinanceDataArrays) {}
