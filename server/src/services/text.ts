import { badRequest } from './errors';

const TURKISH_BASE: Record<string, string> = { ç: 'c', ğ: 'g', ı: 'i', ö: 'o', ş: 's', ü: 'u' };

/**
 * Folds a text for searching: Turkish-aware lower case, then the Turkish letters to their base letters
 * (ç→c, ğ→g, ı/İ→i, ö→o, ş→s, ü→u), so that "ayse" finds "Ayşe" and "ISINMA" finds "ısınma".
 * Stored texts and needles are folded alike.
 */
export function fold(text: string): string {
  return text
    .normalize('NFC')
    .toLocaleLowerCase('tr-TR')
    .replace(/i̇/g, 'i')
    .replace(/[çğıöşü]/g, (c) => TURKISH_BASE[c]);
}

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function nowIso(): string {
  return new Date().toISOString();
}

/**
 * Invisible and direction-changing characters, which let one name look like another in a list: zero-width
 * spaces and joiners, bidirectional marks, embeddings, overrides and isolates, fillers. A zero-width joiner
 * inside an emoji sequence ("👨‍👩‍👧") is what draws that emoji, and stays allowed.
 */
const HIDDEN =
  /[\u00AD\u034F\u061C\u115F\u1160\u17B4\u17B5\u180B-\u180F\u200B\u200C\u200E\u200F\u202A-\u202E\u2060-\u206F\u3164\uFEFF\uFFA0]|(?<!\p{Extended_Pictographic}[\u{1F3FB}-\u{1F3FF}\uFE0F]?)\u200D|\u200D(?!\p{Extended_Pictographic})/u;

export function hasHiddenCharacters(text: string): boolean {
  return HIDDEN.test(text);
}

/** Whitespace-only names are refused, and so are names with hidden characters (400); others are stored trimmed. */
export function cleanName(name: string): string | null {
  if (hasHiddenCharacters(name)) throw badRequest('hidden_characters');
  const trimmed = name.trim();
  return trimmed === '' ? null : trimmed;
}

const TURKISH_AFTER: Record<string, string> = {
  ç: 'c~',
  ğ: 'g~',
  ı: 'h~',
  ö: 'o~',
  ş: 's~',
  ü: 'u~',
};

/**
 * A key whose code-point order is the Turkish alphabetical order (c < ç < d, h < ı < i, s < ş < t ...):
 * each Turkish letter becomes its base letter followed by "~", which sorts after every letter.
 */
export function sortKey(text: string): string {
  return text
    .normalize('NFC')
    .toLocaleLowerCase('tr-TR')
    .replace(/i̇/g, 'i')
    .replace(/[çğıöşü]/g, (c) => TURKISH_AFTER[c]);
}
