// The training screens' fixed texts: they read the same in both languages and are not
// catalogue keys. One group per part of the area.

/** Plan lists, the plan form and the draft sheet. */
export const PLAN_TEXTS = {
  success: 'Başarılı',
  error: 'Hata',
  deleted: 'Antrenman programı başarıyla silindi',
  createFromDraft: 'Taslak ile Program Oluştur',
  create: 'Program Oluştur',
  delete: 'Sil',
  save: 'Kaydet',
  titleLabel: 'Program Başlığı',
  titlePlaceholder: 'Fullbody',
  searchLabel: 'Programlarda Ara',
  createError: 'Program eklenemedi!',
  created: 'Başarıyla program eklendi.',
  draftTitle: 'Taslak Ekle',
  draftNameLabel: 'Taslak Adı',
  draftNamePlaceholder: 'Taslak Başlığı',
  draftError: 'Taslak oluşturulamadı!',
  draftCreated: 'Başarıyla taslak oluşturuldu.',
  deleteTitle: 'Uyarı',
  deleteMessage: 'Bu programı silmek istediğinizden emin misiniz?',
  deleteCancel: 'Vazgeç',
  deleteConfirm: 'Tamam',
} as const;

/** The plan details and their group tabs. */
export const DETAILS_TEXTS = {
  editGroups: 'Grupları Düzenle',
  editItem: 'Egzersizi Düzenle',
  addGroup: 'Grup Ekle',
  addExercise: 'Yeni Egzersiz Ekle',
  emptyTitle: 'Egzersiz grubu bulunmuyor',
  emptyDescription: 'Egzersiz grubu eklemek için aşağıdaki butonu kullanınız.',
} as const;

/** The exercise selection. */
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

/** The group modal. */
export const GROUP_EDIT_TEXTS = {
  title: 'Grupları Düzenle',
  close: 'Kapat',
  addGroup: 'Grup Ekle',
  cancel: 'İptal',
  done: 'Tamam',
  save: 'Kaydet',
  namePlaceholder: 'Grup İsmi',
  rename: 'Grubu Düzenle',
  remove: 'Grubu Sil',
  exerciseCount: ' egzersiz',
  /** The label of the input row while a group is being renamed. */
  editingLabel: (name: string) => `'${name}' adlı grup düzenleniyor...`,
  alertTitle: 'Uyarı',
  alertMessage: 'Bu grubu silmek istediğinizden emin misiniz?',
  alertCancel: 'Vazgeç',
  alertConfirm: 'Tamam',
} as const;

/** The item edit and video sheets. */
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
  removeTitle: 'Uyarı',
  removeMessage: 'Bu egzersizi gruptan silmek istediğinizden emin misiniz?',
  removeCancel: 'Vazgeç',
  removeConfirm: 'Sil',
  playerTitle: 'YouTube',
  videoError: 'Video yüklenemedi.',
} as const;
