// The home and agenda screens' fixed texts: they read the same in both languages and are not
// catalogue keys.
export const HOME_TEXTS = {
  notifications: 'Bildirimler',
  reminder: 'Hatırlatıcı',
  toggleCalendar: 'Takvimi aç veya kapat',
  noEvents: 'No Events Planned Today',
  /** The reminder choices, in the order shown. */
  reminderChoices: ['30 Dakika', '60 Dakika', '1 Saat', '2 Saat', '1 Gün', '2 Gün'],
  /** The sample activity every agenda event is drawn as. */
  sampleActivityName: 'Özel Ders',
  sampleActivityDescription: 'Eğitmen Elif Demir ile birebir, kişiye özel antrenman seansı.',
  /** Stand-ins until activities carry their trainers. */
  samplePeople: ['Ayşe Yılmaz', 'Mert Kaya'],
} as const;
