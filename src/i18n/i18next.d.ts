import 'i18next';
import type { Catalogue } from './locales/tr';

// Keys are typed from the Turkish catalogue: t('admin.users.header.titel') fails the type check.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: Catalogue };
    nsSeparator: false;
    keySeparator: '.';
    returnNull: false;
  }
}
