export interface LanguageOption {
  /** Shown as written in every language. */
  name: string;
  code: string;
}

export const SUGGESTED_LANGUAGES: readonly LanguageOption[] = [
  { name: 'English', code: 'en' },
  { name: 'Türkçe', code: 'tr' },
];

/** Listed for what is planned; none of them can be chosen yet. */
export const OTHER_LANGUAGES: readonly LanguageOption[] = [
  { name: 'Deutsch', code: 'de' },
  { name: 'Русский', code: 'ru' },
  { name: 'Español', code: 'es' },
  { name: 'Français', code: 'fr' },
  { name: 'Italiano', code: 'it' },
  { name: 'Português', code: 'pt' },
  { name: '日本語', code: 'ja' },
  { name: '한국어', code: 'ko' },
];
