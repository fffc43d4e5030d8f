import type { Measure } from '@/api/types';

/** The measures in the order the screens show them, with the server's upper bounds. */
export const MEASURES: readonly { key: Measure; max: number }[] = [
  { key: 'weight', max: 500 },
  { key: 'bodyFat', max: 80 },
  { key: 'chest', max: 300 },
  { key: 'waist', max: 300 },
  { key: 'hips', max: 300 },
  { key: 'arm', max: 150 },
  { key: 'thigh', max: 200 },
];

/** A typed measure: "" is none, a comma reads as the decimal point; NaN when it is no number. */
export function parseMeasure(text: string): number | null {
  const trimmed = text.trim().replace(',', '.');
  if (trimmed === '') return null;
  return /^\d+(\.\d+)?$/.test(trimmed) ? Number(trimmed) : NaN;
}

export { shortDate } from '@/utils/shortDate';
