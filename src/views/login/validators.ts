// The login form's field rules. Each answers the message shown under its field, or
// undefined when the value passes. Lengths count characters as typed; nothing is trimmed,
// so a password of blanks is not empty.

/** The user id is the 10-digit mobile number. */
export function userIdMessage(value: string): string | undefined {
  if (value.length === 0) return 'Please Enter User Id / Mobile No.';
  if (value.length !== 10) return 'Invalid User Id';
  return undefined;
}

// Registration and the password reset accept up to 30 characters; the login must accept
// every password they can set, or such a user could never sign in.
export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 30;

export function passwordMessage(value: string): string | undefined {
  if (value.length === 0) return 'Please Enter Password';
  if (value.length < PASSWORD_MIN || value.length > PASSWORD_MAX) {
    return `Password must be minimum ${PASSWORD_MIN} and maximum ${PASSWORD_MAX} character`;
  }
  return undefined;
}

/** What the user-id field lets through: digits only. */
export function digitsOnly(typed: string): string {
  return typed.replace(/\D/g, '');
}

/** The support number as shown: groups of four, three and three digits. */
export function groupedSupportNumber(number: string): string {
  const d = number.replace(/\D/g, '');
  if (d.length !== 10) return number;
  return `${d.slice(0, 4)} ${d.slice(4, 7)} ${d.slice(7)}`;
}
