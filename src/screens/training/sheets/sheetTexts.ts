// The sheets' own texts; they read the same in both languages.
export const SHEET_TEXTS = {
  editTitle: 'Egzersizi Düzenle',
  exerciseLabel: 'Egzersiz',
  setLabel: 'Set / Tekrar',
  setPlaceholder: 'Lütfen Set / Tekrar değerini giriniz',
  delete: 'Sil',
  save: 'Kaydet',
  successTitle: 'Başarılı',
  errorTitle: 'Hata',
  genericError: 'İşlem sırasında beklenmeyen bir hata oluştu. Lütfen işlemi tekrar deneyin.',
  updated: 'Egzersiz başarıyla güncellendi.',
  deleted: 'Egzersiz başarıyla silindi.',
} as const;
