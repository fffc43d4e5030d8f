// Turkish, the source catalogue: its keys are the app's translation keys.
export const tr = {
  hello: 'merhaba',
  session: {
    expired_title: 'Hata',
    expired: 'Oturumunuzun süresi doldu. Lütfen tekrar giriş yapın.',
  },
  generic: {
    cancel: 'İptal',
    ok: 'Tamam',
  },
  validation: {
    required: '{{field}} alanı zorunludur!',
  },
  home: {
    activities: 'Etkinlikler',
    see_all: 'Tümünü Gör',
  },
  auth: {
    cta: {
      otp_loading_text: 'Giriş yapılıyor...',
    },
  },
  settings: {
    personal_info: 'Kişisel Bilgiler',
    language: 'Dil',
    language_description: 'Uygulama dilini değiştirin',
    turkish: 'Türkçe',
    english: 'İngilizce',
    select_language: 'Dil Seçin',
    logout: 'Çıkış Yap',
    personal_data: 'Kişisel Veriler',
    payment_account: 'Ödeme Hesabı',
    account_security: 'Hesap Güvenliği',
    general: 'Genel',
    push_notification: 'Bildirimler',
    clear_cache: 'Önbelleği Temizle',
    about: 'Hakkında',
    help_center: 'Yardım Merkezi',
    privacy_policy: 'Gizlilik Politikası',
    about_app: 'Uygulama Hakkında',
    term_condition: 'Şartlar ve Koşullar',
  },
  reminder_modal: {
    title: 'Hatırlatıcı Ekle',
    desc: 'Etkinlik için hatırlatıcı ekleyebilirsin. Dilediğin zamanı seçip kaydedebilirsin.',
    cta: {
      save: 'Kaydet',
    },
  },
  bottom_tab: {
    home: 'Ana Sayfa',
    programs: 'Programlar',
    profile: 'Profil',
  },
  admin_bottom_tab: {
    agenda: 'Ajanda',
    anouncement: 'Duyurular',
    notification: 'Bildirimler',
    users: 'Kullanıcılar',
    profile: 'Profil',
    menu: 'Menü',
  },
  languages: {
    title: 'Dil Ayarları',
    suggested_lang: 'Önerilen Diller',
    other_langs: 'Diğer Diller',
    alert_title: 'Dil Değiştirildi',
    alert_subtitle: 'Uygulama yeniden başlatılıcak.',
  },
  admin: {
    users: {
      add_user: 'Kullanıcı Ekle',
      header: {
        title: 'Kullanıcılar',
      },
    },
    user_detail: {
      title: 'Kullanıcı Detayı',
    },
    add_user: {
      firstName: 'Ad',
      lastName: 'Soyad',
      email: 'E-Posta',
      password: 'Şifre',
      enter_firstName: 'Ad Giriniz...',
      enter_lastName: 'Soyad Giriniz...',
      enter_email: 'Email Giriniz...',
      enter_password: 'Şifre Giriniz...',
    },
    add_anouncement: {
      header_title: 'Duyuru Ekle',
      title: 'Başlık',
      description: 'Açıklama',
      anouncement_title: 'Duyuru Başlığı',
      anouncement_expire_date: 'Duyuru Bitiş Tarihi',
      anouncement_description: 'Duyuru Açıklaması...',
      cta: {
        save: 'Kaydet',
      },
    },
    training_plans: {
      title: 'Antrenman Programları',
    },
  },
};

/**
 * Takes the type from the object itself, so adding, moving or renaming an entry above changes it
 * with no second declaration to maintain. The object is not declared as const, so its texts are
 * typed as string: generic.cancel is a string here, not the word 'İptal', and the type carries
 * keys and nesting but no wording. Slot names such as {{field}} are therefore not checked either
 * and must be kept equal across languages by hand. A renamed key also has to be renamed where it
 * is passed to t, as with admin_bottom_tab.menu in the administrator's tab bar.
 */
export type Catalogue = typeof tr;
