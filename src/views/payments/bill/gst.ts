// The tax split of a subscription's price. The price includes 18% GST: a buyer in Odisha
// (the provider's own state) pays it as central and state tax of 9% each, anyone else as
// integrated tax. Figures are worked out on the price as a real number, in this order, and
// each is rounded to paise before it is written, so that no float artefact reaches the bill.
import { realText, roundPaise } from '../../../records/format';

/** The state whose buyers pay CGST and SGST. */
const HOME_STATE = 'odisha';

export interface TaxCell {
  header: string;
  /** The cell's text on the bill, "Rs. 15.18". */
  value: string;
}

export interface TaxSplit {
  /** True for CGST + SGST, false for IGST. */
  intraState: boolean;
  /** The tax columns, in order: the taxable amount, then the tax. */
  cells: TaxCell[];
  /** The price as the bill's last column writes it ("Rs. 199.0"). */
  total: string;
}

/** Two decimals after rounding to the nearest paisa ("15.18", "100.00"). */
export function twoDecimals(value: number): string {
  return roundPaise(value).toFixed(2);
}

/**
 * Whether a buyer of this state pays CGST and SGST. Profiles hold the state as they were
 * typed, so "Odisha" and " odisha " count as the home state too.
 */
export function isHomeState(state: unknown): boolean {
  return typeof state === 'string' && state.trim().toLowerCase() === HOME_STATE;
}

export function taxSplit(price: number, state: unknown): TaxSplit {
  const wholeTax = (price / 118) * 18;
  const halfTax = (price / 118) * 9;
  const taxable = price - wholeTax;
  const rs = (v: string) => `Rs. ${v}`;
  const total = rs(realText(price));
  if (isHomeState(state)) {
    return {
      intraState: true,
      cells: [
        { header: 'Amount', value: rs(twoDecimals(taxable)) },
        { header: 'CGST (9%)', value: rs(twoDecimals(halfTax)) },
        { header: 'SGST (9%)', value: rs(twoDecimals(halfTax)) },
      ],
      total,
    };
  }
  return {
    intraState: false,
    cells: [
      { header: 'Amount', value: rs(twoDecimals(taxable)) },
      { header: 'IGST (18%)', value: rs(twoDecimals(wholeTax)) },
    ],
    total,
  };
}
