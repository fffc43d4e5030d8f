/**
 * Folds a text for searching: Turkish-aware lower case, with dotted and dotless i taken as one letter
 * ("I", "İ", "ı", "i" all match each other), so that "ısınma", "ISINMA" and "isinma" find each other.
 */
export function fold(text: string): string {
  return text.normalize('NFC').toLocaleLowerCase('tr-TR').replace(/ı/g, 'i').replace(/i̇/g, 'i');
}

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function nowIso(): string {
  return new Date().toISOString();
}

/** Whitespace-only names are refused; others are stored trimmed. */
export function cleanName(name: string): string | null {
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
