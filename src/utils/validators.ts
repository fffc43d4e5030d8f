/**
 * Loose check used only to tell an e-mail-like entry from a phone number: any text with an
 * at sign or a Latin letter passes. It does not validate an address.
 */
export function isEmail(value: string): boolean {
  return value.includes('@') || /[A-Za-z]/.test(value);
}

/**
 * True when, without its first "+" and its spaces, the text is empty or reads wholly as a
 * number (Number() rules: sign, decimals, exponent, 0x/0o/0b, Infinity).
 */
export function isPhone(value: string): boolean {
  const rest = value.replace('+', '').replace(/ /g, '');
  return !Number.isNaN(Number(rest));
}

/** True for records and lists; false for null/undefined and for plain values. */
export function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}
