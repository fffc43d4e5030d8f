// The plan details' own texts; they read the same in both languages.
export const DETAILS_TEXTS = {
  editGroups: 'Grupları Düzenle',
  addGroup: 'Grup Ekle',
  addExercise: 'Yeni Egzersiz Ekle',
  noGroups: 'No exercise groups found',
  emptyTitle: 'Egzersiz grubu bulunmuyor',
  emptyDescription: 'Egzersiz grubu eklemek için aşağıdaki butonu kullanınız.',
} as const;
