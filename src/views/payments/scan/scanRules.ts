// The scan-to-pay form's rules: what the store-id field takes and what a submit needs.
export const STORE_PROMPT = 'Please enter store ID or scan QR code';
export const MIN_PURCHASE = 100;
export const PAYMENT_TYPES = ['Wallet', 'Cash', 'Online'] as const;

/** Letters and digits only, at most 12 of them, as typed. */
export function storeIdInput(text: string): string {
  return text.replace(/[^a-zA-Z0-9]/g, '').slice(0, 12);
}

/** Purchase amounts are typed as digits only. */
export function amountInput(text: string): string {
  return text.replace(/\D/g, '');
}

/** A typed id is looked up from its sixth character on. */
export const lookupWanted = (storeId: string): boolean => storeId.length >= 6;

export interface ScanForm {
  storeId: string;
  storeIdReadOnly: boolean;
  amount: string;
  paymentType: string | undefined;
}

/** The first check that fails gives its toast; undefined when the payment may be sent. */
export function submitError(f: ScanForm): string | undefined {
  if (!f.storeIdReadOnly && f.storeId === '') return 'Please scan QR code or enter store ID';
  if (f.amount === '') return 'Please enter purchase amount';
  const amount = Number(f.amount);
  if (!Number.isFinite(amount) || amount < MIN_PURCHASE) return 'Please purchase for more than 100 Rs./-';
  if (!f.paymentType) return 'Please select payment type';
  return undefined;
}
