// Text forms of numbers as the screens show them. JSON.parse gives 250.0 as 250, so a field
// declared real is shown from its declared type: a whole real keeps one decimal ("250.0").

/** A real number as text: "250.0", "12.5", "0.0". */
export function realText(value: number | undefined | null): string {
  if (value === undefined || value === null) return 'null';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** An amount of money rounded to paise, so float artefacts never show ("0.30000000000000004"). */
export function roundPaise(value: number): number {
  return Math.round((value + Number.EPSILON) * 100) / 100;
}

/** Whole paise of a rupee amount, for the gateway. */
export function toPaise(rupees: number): number {
  return Math.round(rupees * 100);
}

/** Money as the screens show it: the real text form of the amount rounded to paise. */
export function moneyText(value: number | undefined | null): string {
  if (value === undefined || value === null) return realText(0);
  return realText(roundPaise(value));
}
