/**
 * The users list's rows alone: each row also holds its detail control, whose testID
 * (`user-row-detail-<id>`) starts like a row's.
 */
export const USER_ROWS = '[data-testid^="user-row-"]:not([data-testid^="user-row-detail-"])';

const TURKISH_BASE: Record<string, string> = { ç: 'c', ğ: 'g', ı: 'i', ö: 'o', ş: 's', ü: 'u' };

/** A text as the users search compares it: Turkish lower case, Turkish letters to their base. */
export function foldTurkish(text: string): string {
  return text
    .normalize('NFC')
    .toLocaleLowerCase('tr-TR')
    .replace(/i̇/g, 'i')
    .replace(/[çğıöşü]/g, (c) => TURKISH_BASE[c]);
}
