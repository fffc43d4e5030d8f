// The exercise selection's own texts; they read the same in both languages.
export const SELECTION_TEXTS = {
  searchPlaceholder: 'Egzersiz Ara...',
  save: 'Kaydet',
  successTitle: 'Başarılı',
  errorTitle: 'Hata',
  addError: 'İşlem sırasında beklenmeyen bir hata oluştu. Lütfen işlemi tekrar deneyin.',
  added: 'Egzersizler başarıyla eklendi.',
  changeError: 'Egzersiz değiştirilemedi.',
  changed: 'Egzersiz başarıyla değiştirildi.',
  removeChoice: 'Seçimden çıkar',
} as const;

/**
 * These numeric ids do not follow the positions in EXERCISE_CATEGORY_KEYS: id 3 is 'Ön Kol' here,
 * while the third key there is 'shoulders'. The const assertion keeps ids and titles as literal
 * types and makes the list readonly to the compiler.
 */
export const EXERCISE_CATEGORIES = [
  { id: 1, title: 'Sık Kullanılanlar' },
  { id: 2, title: 'Göğüs' },
  { id: 3, title: 'Ön Kol' },
  { id: 4, title: 'Sırt' },
  { id: 5, title: 'Bacak' },
  { id: 6, title: 'Karın' },
  { id: 7, title: 'Omuz' },
  { id: 8, title: 'Arka Kol' },
] as const;
