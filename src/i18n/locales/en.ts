import type { Catalogue } from './tr';

type PartialCatalogue<T> = {
  [K in keyof T]?: T[K] extends string ? string : PartialCatalogue<T[K]>;
};

// English. It holds only keys of the Turkish catalogue; the add-user texts have no English
// entry and show in Turkish, and some entries are Turkish words on purpose.
export const en: PartialCatalogue<Catalogue> = {
  hello: 'hellooo',
  session: {
    expired_title: 'Error',
    expired: 'Your session has expired. Please sign in again.',
  },
  generic: {
    cancel: 'Cancel',
    ok: 'OK',
  },
  validation: {
    required: '{{field}} field is required!',
  },
  home: {
    activities: 'Activities',
    see_all: 'See All',
  },
  auth: {
    cta: {
      otp_loading_text: 'Logging in...',
    },
  },
  settings: {
    personal_info: 'Personal Info',
    language: 'Language',
    language_description: 'Change application language',
    turkish: 'Turkish',
    english: 'English',
    select_language: 'Select Language',
    logout: 'Logout',
    personal_data: 'Personal Data',
    payment_account: 'Payment Account',
    account_security: 'Account Security',
    general: 'General',
    push_notification: 'Push Notification',
    clear_cache: 'Clear Cache',
    about: 'About',
    help_center: 'Help Center',
    privacy_policy: 'Privacy Policy',
    about_app: 'About App',
    term_condition: 'Terms and Conditions',
  },
  reminder_modal: {
    title: 'Add Reminder',
    desc: 'You can add a reminder for the event. Select any time you like and save it.',
    cta: {
      save: 'Save',
    },
  },
  bottom_tab: {
    home: 'Home',
    programs: 'Programs',
    profile: 'Profile',
  },
  admin_bottom_tab: {
    agenda: 'Ajanda',
    anouncement: 'Duyurular',
    notification: 'Bildirimler',
    users: 'Kullanıcılar',
    profile: 'Profil',
    menu: 'Menu',
  },
  languages: {
    title: 'Languages',
    suggested_lang: 'Suggested Languages',
    other_langs: 'Other Languages',
    alert_title: 'Changed Language',
    alert_subtitle: 'The application will be restarted.',
  },
  admin: {
    users: {
      add_user: 'Kullanıcı Ekle',
      header: {
        title: 'Users',
      },
    },
    user_detail: {
      title: 'User Detail',
    },
    add_anouncement: {
      header_title: 'Add Anouncement',
      title: 'Title',
      description: 'Description',
      anouncement_title: 'Anouncement Title',
      anouncement_expire_date: 'Anouncement Expire Date',
      anouncement_description: 'Anouncement Description...',
      cta: {
        save: 'Save',
      },
    },
    training_plans: {
      title: 'Training Plans',
    },
  },
};
