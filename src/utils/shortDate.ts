/** "12.05.2026" from "2026-05-12" (or a full ISO time). */
export function shortDate(isoDate: string): string {
  return isoDate.slice(0, 10).split('-').reverse().join('.');
}
