// The sign-in screen's fixed texts: they read the same in both languages and are not catalogue
// keys.
export const AUTH_TEXTS = {
  clubName: 'Velmora Sport Club',
  welcome: 'Merhaba Hoşgeldiniz!',
  emailLabel: 'E-posta',
  emailPlaceholder: 'E-posta adresinizi giriniz...',
  passwordLabel: 'Şifre',
  passwordPlaceholder: 'Şifrenizi giriniz...',
  signIn: 'Giriş Yap',
} as const;
