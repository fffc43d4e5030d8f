// The navigation's fixed texts (stack titles, drawer rows, the sign-out question): they read the
// same in both languages and are not catalogue keys.
export const NAVIGATION_TEXTS = {
  trainingPlansTitle: 'Antrenman Programları',
  exerciseSelectionTitle: 'Egzersiz Seçimi',
  programsTitle: 'Programlar',
  back: 'Geri',
  signIn: 'Giriş Yap',
  closeMenu: 'Menüyü kapat',
  notifications: 'Bildirimler',
  agenda: 'Ajanda',
  logout: 'Çıkış Yap',
  logoutQuestion: 'Çıkış yapmak istediğinize emin misiniz?',
  cancel: 'İptal',
} as const;
