/*
 * Supplies the English texts as one nested object, with its shape derived from the Turkish
 * catalogue. The catalogue is imported as a type, so the import leaves nothing behind at run time.
 * Callers reach a text by its dotted path, such as admin.users.header.title, which means that
 * moving an entry changes the key callers must pass. Names in double braces, such as {{field}} in
 * validation.required, are slots that i18next fills from values passed with the key, so
 * translating around them is fine but renaming them is not. The admin tab bar test reads several
 * of these entries and expects their exact wording.
 */
import type { Catalogue } from './tr';

/**
 * Walks the catalogue type recursively and makes the keys optional at each depth. A text becomes
 * an optional string: generic.cancel may hold any wording. A group is mapped again, so generic
 * could hold cancel without ok and still compile. Leaving out a text or a whole group is therefore
 * not reported by the compiler, and code that reads this object directly must expect undefined
 * under strict null checks. The nesting is still checked: a plain string where the catalogue has a
 * group, or a number where it has a text, is a type error.
 */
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
  workouts: {
    start: 'Start workout',
    resume: 'Resume workout',
    discard: 'Discard workout',
    discard_confirm: 'Do you want to discard this workout? Its logged sets are discarded too.',
    last_time: 'Last time: {{sets}}',
    set_weight: '{{reps}} × {{weight}} kg',
    set_reps: '{{reps}} reps',
    target: 'Target: {{target}}',
    add_set: 'Add set',
    set_number: 'Set {{number}}',
    reps: 'Reps',
    weight: 'Weight (kg)',
    remove_set: 'Remove set',
    skip: 'Skip',
    skipped: 'Skipped',
    unskip: 'Undo',
    note: 'Note',
    note_placeholder: 'A note about the workout...',
    finish: 'Finish',
    finish_confirm: 'Do you want to finish the workout?',
    finished: 'Workout saved.',
    pending: 'Waiting to be sent',
    pending_count: '{{count}} changes waiting to be sent',
    refused: 'The server refused this change: {{message}}',
    dismiss: 'Dismiss',
    history: 'Workout history',
    history_empty: 'No finished workouts yet.',
    minutes: '{{count}} min',
    set_count: '{{count}} sets',
    last_trained: 'Last trained: {{date}}',
    never_trained: 'Not trained yet',
    best_weight: 'Best weight (kg)',
    no_sets: 'No sets logged',
    invalid_reps: 'Reps must be a whole number from 1 to 10000.',
    invalid_weight: 'Weight must be between 0 and 2000 kg.',
    open_elsewhere: 'Workout in progress: {{group}}',
  },
  offline: {
    title: 'No connection',
    message: 'The data shown may be out of date.',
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
