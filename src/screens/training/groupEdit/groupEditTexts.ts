// The group modal's own texts; they read the same in both languages.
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
