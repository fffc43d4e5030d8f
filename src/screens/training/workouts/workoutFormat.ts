import dayjs from 'dayjs';
import 'dayjs/locale/tr';
import type { TFunction } from 'i18next';

/** "12 × 40 kg", or "12 tekrar" for a body-weight set. */
export function formatSet(t: TFunction, set: { reps: number; weight: number | null }): string {
  return set.weight === null
    ? t('workouts.set_reps', { reps: set.reps })
    : t('workouts.set_weight', { reps: set.reps, weight: formatKg(set.weight) });
}

/** Kilograms as typed: "40", "42.5", "2.25". */
export function formatKg(kg: number): string {
  return String(Math.round(kg * 1000) / 1000);
}

/** "05 Mart 2026" in the app's language. */
export function formatDay(iso: string, language: string): string {
  const d = dayjs(iso);
  return d.isValid() ? d.locale(language === 'en' ? 'en' : 'tr').format('DD MMMM YYYY') : '';
}

export function durationMinutes(startedOn: string, finishedOn: string | null): number {
  if (!finishedOn) return 0;
  return Math.max(0, Math.round((Date.parse(finishedOn) - Date.parse(startedOn)) / 60000));
}

/** Reps typed in a field: a whole number 1..10000, or null. */
export function parseReps(text: string): number | null {
  if (!/^\s*\d+\s*$/.test(text)) return null;
  const n = Number(text);
  return n >= 1 && n <= 10000 ? n : null;
}

/** Weight typed in a field ("42,5" or "42.5"): empty is a body-weight set; undefined is invalid. */
export function parseWeight(text: string): number | null | undefined {
  const s = text.trim().replace(',', '.');
  if (s === '') return null;
  if (!/^\d+(\.\d{1,3})?$/.test(s)) return undefined;
  const n = Number(s);
  return n <= 2000 ? n : undefined;
}

/** The reps of a set text such as "3 x 12" (the last number), to start a first set from. */
export function repsOfTarget(target: string): number | null {
  const numbers = target.match(/\d+/g);
  if (!numbers) return null;
  const n = Number(numbers[numbers.length - 1]);
  return n >= 1 && n <= 10000 ? n : null;
}
