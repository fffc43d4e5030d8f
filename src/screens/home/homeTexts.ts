// The home and agenda screens' fixed texts: they read the same in both languages and are not
// catalogue keys.
export const HOME_TEXTS = {
  notifications: 'Bildirimler',
  reminder: 'Hatırlatıcı',
  toggleCalendar: 'Takvimi aç veya kapat',
  noEvents: 'No Events Planned Today',
  /** Stand-ins until activities carry their trainers. */
  samplePeople: ['Ayşe Yılmaz', 'Mert Kaya'],
} as const;
