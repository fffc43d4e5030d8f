import i18next from 'i18next';
import type { ParseKeys, TOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { en } from './locales/en';
import { tr } from './locales/tr';

export const SUPPORTED_LANGUAGES = ['tr', 'en'] as const;
export type Language = (typeof SUPPORTED_LANGUAGES)[number];
export const DEFAULT_LANGUAGE: Language = 'tr';

export const resources = {
  tr: { translation: tr },
  en: { translation: en },
} as const;

/** The app's single translation runtime (also what react-i18next's useTranslation uses). */
export const i18n = i18next;

let started: Promise<unknown> | null = null;

/**
 * Starts the runtime in `language` (empty means Turkish) on the first call; later calls only
 * switch the language. Lookup order: the language, then "tr", then "en", then the key itself.
 */
export function setupI18n(language: string | null | undefined): Promise<unknown> {
  const lng = language || DEFAULT_LANGUAGE;
  if (started) {
    return started.then(() => (i18n.language === lng ? undefined : i18n.changeLanguage(lng)));
  }
  started = i18n.use(initReactI18next).init({
    resources,
    lng,
    fallbackLng: ['tr', 'en'],
    // ":" belongs to texts such as "Saat: 10", never a namespace.
    nsSeparator: false,
    keySeparator: '.',
    interpolation: { escapeValue: false, prefix: '{{', suffix: '}}' },
    returnNull: false,
    // A key that names a branch of the tree is not a text: show the key, like a missing one.
    returnedObjectHandler: (key) => key,
    debug: false,
    // The catalogues are bundled, so the runtime is ready as soon as init returns.
    initAsync: false,
  });
  return started;
}

/** Any key of the Turkish catalogue, e.g. "admin.users.header.title". */
export type TranslationKey = ParseKeys;

/**
 * Escape hatch for texts used as their own key ("Giriş Yap", "Kaydet" on the plan form):
 * no catalogue holds them, so lookup shows them as written in both languages. Use it as
 * `t(literal('Giriş Yap'))`, or `tx('Giriş Yap')` outside a component. Catalogue keys go
 * to `t` directly, where a wrong key fails the type check.
 */
export function literal(text: string): TranslationKey {
  return text as TranslationKey;
}

/** Looks up a literal-text key (see `literal`) in the running language. */
export function tx(text: string, options?: TOptions): string {
  return i18n.t(literal(text), options ?? {}) as string;
}
