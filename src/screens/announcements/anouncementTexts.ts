// The announcement screens' fixed texts: they read the same in both languages and are not
// catalogue keys.
export const ANOUNCEMENT_TEXTS = {
  activeTab: 'Aktif Duyurular',
  pastTab: 'Geçmiş Duyurular',
  add: 'Duyuru Ekle',
  pickImage: 'Resim Seç',
  notificationsSoon: '\u2692\uFE0F Yapım aşamasında...',
  /** Field names put into the form's required message in every language. */
  requiredFieldNames: {
    title: 'Duyuru',
    expireDate: 'Duyuru Bitiş Tarihi',
    description: 'Açıklama',
  },
} as const;
