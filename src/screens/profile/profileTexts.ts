// The profile screens' fixed texts: they read the same in both languages and are not catalogue
// keys.
export const PROFILE_TEXTS = {
  logoutQuestion: 'Çıkış yapmak istediğinize emin misiniz?',
  cancel: 'İptal',
} as const;
