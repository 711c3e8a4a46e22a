// When a redeem request may be made, and which amounts it takes.
export const MIN_REDEEM_BALANCE = 200;
export const MIN_REDEEM_AMOUNT = 200;

export const LIST_UNAVAILABLE_TEXT = 'Your redeem requests could not be loaded. Pull down to try again.';
export const BALANCE_UNAVAILABLE_TEXT = 'Your redeem balance could not be loaded. Pull down to try again.';

export interface RedeemForm {
  enabled: boolean;
  message: string;
}

export interface RedeemFacts {
  kycVerified: boolean;
  bankVerified: boolean;
  balance: number;
  /**
   * The balance came (in this load or an earlier one of the screen); without it the
   * balance is the store's initial 0, which says nothing about the wallet.
   */
  balanceLoaded: boolean;
  /** A request of the first page is still undecided. */
  pending: boolean;
  /** The first page of requests came; without it nobody knows whether one is pending. */
  listLoaded: boolean;
}

/** The first rule that applies decides. */
export function redeemForm(f: RedeemFacts): RedeemForm {
  if (!f.kycVerified || !f.bankVerified) return { enabled: false, message: 'Kindly do your KYC and Bank verification' };
  if (!f.balanceLoaded) return { enabled: false, message: BALANCE_UNAVAILABLE_TEXT };
  if (f.balance < MIN_REDEEM_BALANCE) {
    return { enabled: false, message: 'Minimum Wallet balance should be RS. 200 to redeem the amount' };
  }
  if (!f.listLoaded) return { enabled: false, message: LIST_UNAVAILABLE_TEXT };
  if (f.pending) return { enabled: false, message: 'You have pending request kindly wait till approved or rejected' };
  return { enabled: true, message: '' };
}

/** The most digits an amount may have: more is beyond any balance (and any safe integer). */
const MAX_DIGITS = 9;

/**
 * Checks a typed amount (digits only) against the redeemable balance: the refusal's text,
 * or undefined when the amount may be asked for. Only the whole rupees of the balance count.
 */
export function redeemAmountError(text: string, balance: number): string | undefined {
  const whole = Math.floor(balance);
  const tooBig = `Redeem amount should be less than wallet balance Rs.${whole}`;
  if (!/^\d+$/.test(text)) return 'Minimum Redeem amount should be Rs.200';
  const digits = text.replace(/^0+(?=\d)/, '');
  if (digits.length > MAX_DIGITS) return tooBig;
  const amount = Number(digits);
  if (amount < MIN_REDEEM_AMOUNT) return 'Minimum Redeem amount should be Rs.200';
  if (amount > whole) return tooBig;
  return undefined;
}

/** The server's refusal as the toast shows it: every double quote a blank. */
export function refusalText(answer: string): string {
  return answer.replace(/"/g, ' ');
}
