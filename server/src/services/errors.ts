/*
 * Defines how a refused request is described: codes with Turkish and English texts, the errors
 * that carry those codes, and the envelope sent as the body. Services throw an `ApiError` with a
 * status and a code instead of a translated text, so they need not know the reader's language.
 * `languageOf` picks the language from a header value, `message` looks up the text and
 * `failureBody` wraps it. Nothing here keeps state or sends an answer itself.
 */
import type { ErrorEnvelope } from '../schemas/common';

export type Lang = 'tr' | 'en';

/**
 * The keys are the codes and, through `as const`, also the source of the `MessageCode` type. Each
 * entry needs both languages, since `message` indexes by either. Limits quoted in the texts, such
 * as 8 to 128 characters or 5000 rows, are plain words and do not follow a change made where the
 * limit is checked.
 */
const MESSAGES = {
  unauthorized: { tr: 'Oturum açmanız gerekiyor.', en: 'Authentication required.' },
  forbidden: { tr: 'Bu işlem için yetkiniz yok.', en: 'You are not allowed to do this.' },
  not_found: { tr: 'Kayıt bulunamadı.', en: 'Record not found.' },
  route_not_found: { tr: 'İstek adresi bulunamadı.', en: 'No such route.' },
  bad_credentials: { tr: 'E-posta veya şifre hatalı.', en: 'Wrong e-mail or password.' },
  too_many_attempts: {
    tr: 'Çok fazla başarısız deneme. Lütfen daha sonra tekrar deneyin.',
    en: 'Too many failed attempts. Please try again later.',
  },
  email_taken: {
    tr: 'Bu e-posta adresi zaten kayıtlı.',
    en: 'This e-mail address is already registered.',
  },
  bad_request: { tr: 'İstek geçersiz.', en: 'Invalid request.' },
  blank_name: { tr: 'İsim boş olamaz.', en: 'The name must not be blank.' },
  blank_field: { tr: 'Alan boş olamaz.', en: 'The field must not be blank.' },
  foreign_ids: {
    tr: 'Liste, bu kayda ait olmayan veya tekrar eden kimlikler içeriyor.',
    en: 'The list holds ids that do not belong here or appear twice.',
  },
  not_an_image: {
    tr: 'Dosya bir resim değil (PNG, JPEG, GIF veya WebP).',
    en: 'The file is not an image (PNG, JPEG, GIF or WebP).',
  },
  file_too_large: { tr: 'Dosya çok büyük.', en: 'The file is too large.' },
  body_too_large: { tr: 'İstek gövdesi çok büyük.', en: 'The request body is too large.' },
  unsupported_media_type: { tr: 'Desteklenmeyen içerik türü.', en: 'Unsupported content type.' },
  invalid_date: { tr: 'Tarih geçersiz (YYYY-AA-GG).', en: 'Invalid date (YYYY-MM-DD).' },
  password_length: {
    tr: 'Şifre 8 ile 128 karakter arasında olmalı.',
    en: 'The password must be 8 to 128 characters long.',
  },
  common_password: {
    tr: 'Bu şifre çok yaygın; başka bir şifre seçin.',
    en: 'This password is too common; choose another one.',
  },
  hidden_characters: {
    tr: 'İsim görünmeyen veya yön değiştiren karakterler içeremez.',
    en: 'The name must not hold invisible or direction-changing characters.',
  },
  workout_finished: {
    tr: 'Antrenman bitirilmiş; artık değiştirilemez.',
    en: 'The workout is finished and can no longer be changed.',
  },
  id_taken: {
    tr: 'Bu kimlik başka bir kayıtta kullanılıyor.',
    en: 'This id is used by another record.',
  },
  invalid_time: { tr: 'Zaman geçersiz.', en: 'Invalid time.' },
  not_ready: {
    tr: 'Sunucu şu anda hizmet veremiyor (veritabanı yanıt vermiyor).',
    en: 'The server cannot serve right now (the database does not answer).',
  },
  own_account: {
    tr: 'Kendi hesabınızı kapatamaz, silemez veya rolünü değiştiremezsiniz.',
    en: 'You cannot disable, remove or change the role of your own account.',
  },
  last_admin: {
    tr: 'Kulüpte en az bir etkin yönetici kalmalı.',
    en: 'The club must keep at least one enabled administrator.',
  },
  same_password: {
    tr: 'Yeni şifre mevcut şifreden farklı olmalı.',
    en: 'The new password must differ from the current one.',
  },
  wrong_password: { tr: 'Mevcut şifre hatalı.', en: 'The current password is wrong.' },
  password_change_required: {
    tr: 'Devam etmeden önce şifrenizi değiştirmelisiniz.',
    en: 'You must change your password before going on.',
  },
  bad_phone: { tr: 'Telefon numarası geçersiz.', en: 'Invalid phone number.' },
  no_values: { tr: 'En az bir ölçüm girilmeli.', en: 'Enter at least one measure.' },
  date_taken: {
    tr: 'Bu tarihte zaten bir ölçüm var.',
    en: 'There is already a measurement on this date.',
  },
  bad_csv: {
    tr: 'Dosya okunamadı (UTF-8 CSV, başlık satırıyla).',
    en: 'The file could not be read (UTF-8 CSV with a header row).',
  },
  too_many_rows: {
    tr: 'Dosyada en fazla 5000 satır olabilir.',
    en: 'The file may hold at most 5,000 rows.',
  },
  bad_video: {
    tr: 'Video bir YouTube bağlantısı veya video kimliği olmalı.',
    en: 'The video must be a YouTube link or video id.',
  },
  exercise_in_use: {
    tr: 'Bu egzersiz bir planda kullanılıyor; silinemez, yalnızca gizlenebilir.',
    en: 'This exercise is used in a plan; it cannot be deleted, only hidden.',
  },
  built_in_exercise: {
    tr: 'Hazır katalogdaki egzersizler değiştirilemez veya silinemez; yalnızca gizlenebilir.',
    en: 'Built-in exercises cannot be changed or deleted; they can only be hidden.',
  },
  internal: { tr: 'Sunucu hatası.', en: 'Internal server error.' },
} as const;

/**
 * Derived from the table, so throwing a code that has no text is a compile error.
 */
export type MessageCode = keyof typeof MESSAGES;

export function message(code: MessageCode, lang: Lang): string {
  return MESSAGES[code][lang];
}

/** An answer that is not a success; thrown by handlers and hooks, turned into the envelope by the error handler. */
export class ApiError extends Error {
  /**
   * `detail` replaces the Error's own message but leaves `code` as it is. Without a detail the
   * message is the bare code, such as "not_found", so text for a reader has to come from
   * `message()`.
   */
  constructor(
    readonly statusCode: number,
    readonly code: MessageCode,
    readonly detail?: string,
  ) {
    super(detail ?? code);
  }
}

/** 429 with the seconds until the next attempt may succeed, sent as Retry-After. */
export class TooManyAttempts extends ApiError {
  readonly retryAfter: number;

  /**
   * 1200 ms gives 2 seconds. The lower bound of 1 covers a wait of zero or less, so the client is
   * never told to retry after 0 seconds.
   */
  constructor(waitMs: number) {
    super(429, 'too_many_attempts');
    // Whole seconds, rounded up: a client that waits as told is never early.
    this.retryAfter = Math.max(1, Math.ceil(waitMs / 1000));
  }
}

/**
 * These build the error but do not throw it: callers write `throw notFound()`. Each call makes a
 * new object, so the stack trace belongs to that failure.
 */
export const notFound = () => new ApiError(404, 'not_found');
export const forbidden = () => new ApiError(403, 'forbidden');
export const unauthorized = () => new ApiError(401, 'unauthorized');
/**
 * With no arguments this is the general `bad_request`. A detail can name the exact problem where
 * no code of its own exists.
 */
export const badRequest = (code: MessageCode = 'bad_request', detail?: string) =>
  new ApiError(400, code, detail);

/** "tr_TR", "tr-TR,tr;q=0.9", "en" ... -> the language of our messages. */
export function languageOf(header: string | undefined): Lang {
  // Turkish is the default for a missing or empty header, and below for any language other than
  // English.
  if (!header) return 'tr';
  // Only the first entry counts; weights and later entries are ignored. "en-US,tr;q=0.9" gives
  // English, while "fr,en;q=0.9" gives Turkish although English is listed.
  const first = header.split(',')[0]?.trim().toLowerCase() ?? '';
  return first.startsWith('en') ? 'en' : 'tr';
}

/** The body of every answer that is not a success (the error envelope). */
export function failureBody(code: string, text: string): ErrorEnvelope {
  // `status` and `data` are fixed for failures. The text must already be in the reader's language,
  // as nothing is translated here.
  return { status: false, data: null, message: text, code };
}
