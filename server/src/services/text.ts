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
