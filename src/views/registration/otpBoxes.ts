// The six OTP boxes as the keypad fills them: strictly left to right, one digit a box, the
// sixth box overwritten by any further digit; backspace removes one digit, right to left.

export const OTP_LENGTH = 6;

export interface OtpBoxes {
  /** The boxes' texts, box 1 first; "" for an empty box. */
  readonly digits: readonly string[];
  /** Index of the box that takes the next digit (0 to 5). */
  readonly current: number;
}

export const EMPTY_BOXES: OtpBoxes = { digits: Array.from({ length: OTP_LENGTH }, () => ''), current: 0 };

function withDigit(boxes: OtpBoxes, at: number, digit: string): readonly string[] {
  const digits = [...boxes.digits];
  digits[at] = digit;
  return digits;
}

/** A digit key: into the current box, then on to the next one (box 6 stays current). */
export function inputTextToField(boxes: OtpBoxes, digit: string): OtpBoxes {
  const last = OTP_LENGTH - 1;
  if (boxes.current < last) return { digits: withDigit(boxes, boxes.current, digit), current: boxes.current + 1 };
  return { digits: withDigit(boxes, last, digit), current: last };
}

/**
 * The backspace key: a current box holding a digit (only box 6 can) is cleared in place;
 * otherwise the box before the current one is cleared and becomes current; on box 1, box 1
 * is cleared.
 */
export function deleteText(boxes: OtpBoxes): OtpBoxes {
  const at = boxes.current;
  if (boxes.digits[at] !== '') return { digits: withDigit(boxes, at, ''), current: at };
  if (at === 0) return { digits: withDigit(boxes, 0, ''), current: 0 };
  return { digits: withDigit(boxes, at - 1, ''), current: at - 1 };
}

/** Box 6 holds a digit; since boxes fill in order, all six do. */
export function isComplete(boxes: OtpBoxes): boolean {
  return boxes.digits[OTP_LENGTH - 1] !== '';
}

/** The code: each box's text trimmed, joined in box order. */
export function otpCode(boxes: OtpBoxes): string {
  return boxes.digits.map((d) => d.trim()).join('');
}
