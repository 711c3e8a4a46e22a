// The passbook's money rules in one place. "credit" is money the user got from a customer,
// "debit" money the user gave; a customer who paid more than he got "will get" the
// difference back from the user, so credit above debit reads "You Will Give" (green) and
// debit above credit "You Will Get" (red). Amounts are shown to the paisa (no float
// artefacts), a whole amount with ".0".
import { moneyText, roundPaise } from '../../records/format';
import { tones } from '../../shell/theme';

export const CREDIT_GREEN = tones.positive.main;
export const DEBIT_RED = tones.negative.main;
export const EVEN_BLUE = tones.primary.main;
/** The light red behind the money-given column. */
export const DEBIT_TINT = tones.negative.pale;

export interface Totals {
  totalCredit?: number | null;
  totalDebit?: number | null;
}

export interface Balance {
  /** The amount as the row shows it after " ₹ ". */
  amount: string;
  label: string;
  colour: string;
  /** Which side is ahead; 'even' when both totals are equal. */
  side: 'give' | 'get' | 'even';
}

const orZero = (v: number | null | undefined): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** Credit and debit compared in whole paise, so 0.1 + 0.2 against 0.3 counts as equal. */
function compare(t: Totals): { credit: number; debit: number; side: Balance['side'] } {
  const credit = orZero(t.totalCredit);
  const debit = orZero(t.totalDebit);
  const c = Math.round(roundPaise(credit) * 100);
  const d = Math.round(roundPaise(debit) * 100);
  return { credit, debit, side: c === d ? 'even' : c > d ? 'give' : 'get' };
}

/** A customer row of the passbook home: equal totals show " 0.00" with a blank label, in green. */
export function customerBalance(t: Totals): Balance {
  const { credit, debit, side } = compare(t);
  if (side === 'even') return { amount: ' 0.00', label: ' ', colour: CREDIT_GREEN, side };
  if (side === 'give') return { amount: moneyText(credit - debit), label: 'You Will Give', colour: CREDIT_GREEN, side };
  return { amount: moneyText(debit - credit), label: 'You Will Get', colour: DEBIT_RED, side };
}

/** The ledger's balance card: as the row, with a blank before the amount and blue when even. */
export function ledgerBalance(t: Totals): Balance {
  const row = customerBalance(t);
  return { ...row, amount: ` ${row.amount}`, colour: row.side === 'even' ? EVEN_BLUE : row.colour };
}

/** The report's net balance: the larger total less the smaller, red when more was given, blue when even. */
export function netBalance(t: Totals): { amount: string; colour: string } {
  const { credit, debit, side } = compare(t);
  if (side === 'even') return { amount: moneyText(0), colour: EVEN_BLUE };
  if (side === 'give') return { amount: moneyText(credit - debit), colour: CREDIT_GREEN };
  return { amount: moneyText(debit - credit), colour: DEBIT_RED };
}

/** The two columns of the overall totals card (the passbook home and the add-customer form). */
export function totalsCard(t: Totals | undefined): { give: string; get: string } {
  return { give: ` ${moneyText(orZero(t?.totalCredit))} `, get: ` ${moneyText(orZero(t?.totalDebit))} ` };
}

export interface Slice {
  label: string;
  value: number;
  colour: string;
}

/** The ledger chart's two slices, "You Got" first; a missing total counts as 0. */
export function chartSlices(t: Totals | undefined): Slice[] {
  const credit = orZero(t?.totalCredit);
  const debit = orZero(t?.totalDebit);
  return [
    { label: `You Got ₹${moneyText(credit)}`, value: roundPaise(credit), colour: CREDIT_GREEN },
    { label: `You Gave ₹${moneyText(debit)}`, value: roundPaise(debit), colour: DEBIT_RED },
  ];
}

/** An entry's amount in its column: the "debit" column, the "credit" column, or neither. */
export function entryColumns(type: string | undefined, amount: number | undefined): { gave: string; got: string } {
  const text = amount === undefined ? '' : moneyText(amount);
  if (type === 'debit') return { gave: ` ₹${text}`, got: '' };
  if (type === 'credit') return { gave: '', got: `₹${text}` };
  return { gave: '', got: '' };
}

/** The first character of a name in upper case, for an avatar; "" for no name. */
export function initialOf(name: string | undefined): string {
  const first = (name ?? '').trim().charAt(0);
  return first.toUpperCase();
}
