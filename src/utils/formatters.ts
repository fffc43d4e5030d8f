/** Groups the digits of a phone number 3 3 2 2 ("555 123 45 67"); other characters and digits past the tenth are dropped. */
export function formatPhoneNumber(value: string): string {
  const d = value.replace(/\D/g, '');
  const n = d.length;
  if (n <= 3) return d;
  if (n <= 6) return `${d.slice(0, 3)} ${d.slice(3)}`;
  if (n <= 8) return `${d.slice(0, 3)} ${d.slice(3, 6)} ${d.slice(6)}`;
  return `${d.slice(0, 3)} ${d.slice(3, 6)} ${d.slice(6, 8)} ${d.slice(8, 10)}`;
}

const isUsableNumber = (x: number | null | undefined): x is number =>
  typeof x === 'number' && !Number.isNaN(x) && x !== 0;

/**
 * One digit after a "." ("4.3"). toFixed rounds on the exact stored value with ties away
 * from zero, so 4.25 gives 4.3 and 1.15 (stored just below) gives 1.1.
 */
export function formatScore(x?: number | null): string {
  if (!isUsableNumber(x)) return '0.0';
  return x.toFixed(1);
}

/**
 * Turkish grouping of the number's shortest text form: "." between thousands, "," before
 * the fraction digits as they are (1234.5 gives "1.234,5", 1500 gives "1.500").
 */
export function formatMoney(x?: number | null): string {
  if (!isUsableNumber(x)) return '0,00';
  const [integerPart, fractionPart] = String(x).split('.');
  const grouped = integerPart.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return fractionPart === undefined ? grouped : `${grouped},${fractionPart}`;
}
