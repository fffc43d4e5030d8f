export {
  i18n,
  setupI18n,
  literal,
  tx,
  resources,
  SUPPORTED_LANGUAGES,
  DEFAULT_LANGUAGE,
} from './i18n';
export type { Language, TranslationKey } from './i18n';
export { tr } from './locales/tr';
export { en } from './locales/en';
