// The add-customer form's input filters and checks.

/** What typing may put into each field: the characters let through and the longest text. */
export const FILTERS = {
  name: { allowed: /[a-zA-Z ]/, max: 30 },
  mobile: { allowed: /[0-9]/, max: 10 },
  // letters, the characters from blank to "/", digits and @#$%^&*!_
  address: { allowed: /[a-zA-Z -/0-9/@#$%^&*!_]/, max: 100 },
  email: { allowed: /[a-zA-Z 0-9 @.#* ]/, max: 30 },
} as const;

export type CustomerField = keyof typeof FILTERS;

/** Keeps the typed characters the field lets through, up to its length. */
export function filterTyped(field: CustomerField, typed: string): string {
  const { allowed, max } = FILTERS[field];
  return [...typed]
    .filter((ch) => allowed.test(ch))
    .join('')
    .slice(0, max);
}

/** The field's message, or undefined when it passes; only a text with no character at all is empty. */
export function checkCustomerField(field: CustomerField, value: string): string | undefined {
  switch (field) {
    case 'name':
      if (value.length === 0) return 'Please Enter  Name';
      return value.length < 3 || value.length > 100 ? 'Name must be minimum 3 and maximum 100 character' : undefined;
    case 'mobile':
      if (value.length === 0) return 'Enter customer mobile number';
      return /^\d{10}$/.test(value) ? undefined : 'Mobile number should be 10 digit';
    case 'address':
      if (value.length === 0) return 'Enter customer address';
      return value.length < 3 || value.length > 100 ? 'Address should be within 100 character' : undefined;
    case 'email':
      return undefined;
  }
}
