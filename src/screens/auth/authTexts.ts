// The sign-in screen's fixed texts: they read the same in both languages and are not catalogue
// keys.
export const AUTH_TEXTS = {
  welcome: 'Merhaba Hoşgeldiniz!',
  emailLabel: 'E-posta',
  emailPlaceholder: 'E-posta adresinizi giriniz...',
  passwordLabel: 'Şifre',
  passwordPlaceholder: 'Şifrenizi giriniz...',
} as const;
