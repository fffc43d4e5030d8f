// The user screens' fixed texts: they read the same in both languages and are not catalogue keys.
export const USERS_TEXTS = {
  searchPlaceholder: 'Kullanıcı Ara...',
  /** The detail header's name until the screen reads the user's own. */
  placeholderName: 'Ahmet Yılmaz',
  success: 'Başarılı',
  error: 'Hata',
  created: 'Başarıyla kullanıcı eklendi.',
  createError: 'Kullanıcı eklenemedi!',
  /** The removal confirmation reads like the other delete confirmations. */
  removeTitle: 'Uyarı',
  removeCancel: 'Vazgeç',
  /** The words put into the form's required-field message. */
  fieldWords: {
    firstName: 'Ad',
    lastName: 'Soyad',
    email: 'Email',
    password: 'Password',
  },
  menu: {
    editUser: 'Kullanıcıyı Düzenle',
    userInfo: 'Kullanıcı Bilgileri',
    measurements: 'Ölçümler',
    photos: 'Fotoğraflar',
    trainingPlans: 'Antrenman Programları',
  },
} as const;
