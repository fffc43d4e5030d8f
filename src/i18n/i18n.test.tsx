/*
 * Checks the runtime and the two catalogues together on the one shared i18next instance. Both
 * trees are flattened to dotted keys once, and lookups are compared with the result. setupI18n
 * starts the runtime on its first call only, so the outer beforeAll decides the start and later
 * calls just switch the language. Blocks that switch it go back to 'tr' at their end, because
 * tests after them expect Turkish.
 */
import React from 'react';
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { render, screen } from '@testing-library/react-native';
import { i18n, literal, setupI18n, tx } from './i18n';
import { en } from './locales/en';
import { tr } from './locales/tr';

// Every leaf of a catalogue tree as "dotted.path" -> text.
const leaves = (tree: object, prefix = ''): Record<string, string> =>
  Object.entries(tree).reduce<Record<string, string>>((acc, [key, value]) => {
    // A nested { generic: { ok: 'Tamam' } } ends up as 'generic.ok' -> 'Tamam'.
    const path = prefix + key;
    if (typeof value === 'string') acc[path] = value;
    else Object.assign(acc, leaves(value as object, `${path}.`));
    return acc;
  }, {});

const trLeaves = leaves(tr);
const enLeaves = leaves(en);

describe('translation runtime', () => {
  // Returns the promise, so Jest waits for the start before the first test.
  beforeAll(() => setupI18n(''));

  describe('first start (no stored language)', () => {
    it('runs in Turkish', () => {
      expect(i18n.language).toBe('tr');
      expect(i18n.t('bottom_tab.programs')).toBe('Programlar');
      expect(i18n.t('admin.users.header.title')).toBe('Kullanıcılar');
    });

    it('finds every Turkish entry under its dotted key', () => {
      for (const [key, text] of Object.entries(trLeaves)) expect(i18n.t(literal(key))).toBe(text);
    });
  });

  describe('stored language "en"', () => {
    beforeAll(() => setupI18n('en'));
    afterAll(() => setupI18n('tr'));

    // The Turkish texts in this table belong to keys that English lacks and so come from the
    // fallback.
    it.each([
      ['bottom_tab.programs', 'Programs'],
      ['languages.suggested_lang', 'Suggested Languages'],
      ['admin.users.add_user', 'Kullanıcı Ekle'],
      ['admin_bottom_tab.menu', 'Menu'],
      ['admin.add_user.firstName', 'Ad'],
      ['admin.add_user.enter_password', 'Şifre Giriniz...'],
    ] as const)('%s reads %j', (key, text) => {
      expect(i18n.t(key)).toBe(text);
    });

    it('finds every English entry, and Turkish for the keys English lacks', () => {
      for (const [key, text] of Object.entries(trLeaves)) {
        expect(i18n.t(literal(key))).toBe(enLeaves[key] ?? text);
      }
    });
  });

  it('falls back to Turkish for a language it does not have', async () => {
    await setupI18n('de');
    try {
      expect(i18n.t('bottom_tab.programs')).toBe('Programlar');
      expect(i18n.t('generic.ok')).toBe('Tamam');
    } finally {
      // In finally, so a failed expectation doesn't leave the shared runtime in another language
      // for the next tests.
      await setupI18n('tr');
    }
  });

  it.each([
    ['tr', 'Duyuru alanı zorunludur!'],
    ['en', 'Duyuru field is required!'],
  ])('inserts placeholders (%s)', async (lng, text) => {
    await setupI18n(lng);
    try {
      expect(i18n.t('validation.required', { field: 'Duyuru' })).toBe(text);
    } finally {
      await setupI18n('tr');
    }
  });

  it('inserts markup characters unescaped', () => {
    // With escaping on, i18next would turn characters such as < and & into HTML entities, which a
    // native Text shows literally.
    expect(i18n.t('validation.required', { field: '<b>Ad & "Soyad"</b>' })).toBe(
      '<b>Ad & "Soyad"</b> alanı zorunludur!',
    );
  });

  describe.each(['tr', 'en'])('keys no catalogue holds (%s)', (lng) => {
    beforeAll(() => setupI18n(lng));
    afterAll(() => setupI18n('tr'));

    it.each([
      'Velmora Sport Club',
      'Giriş Yap',
      'Kaydet',
      'Bildirimler',
      'Ajanda',
      'Çıkış Yap',
      'Saat: 10',
      'Egzersizler başarıyla eklendi.',
      'generic.back',
      'form.label.password',
      'auth.label.otp_code',
      'label_wedding_date_picker',
      'admin.users', // a branch, not a text
    ])('%j shows as written', (key) => {
      // 'Saat: 10' stays whole only because nsSeparator is off, and 'admin.users' comes back as
      // its key through returnedObjectHandler.
      expect(tx(key)).toBe(key);
      expect(i18n.t(literal(key))).toBe(key);
    });
  });

  it('serves screens through useTranslation', () => {
    function Title() {
      const { t } = useTranslation();
      return <Text>{t('languages.title')}</Text>;
    }
    // Needs no provider: initReactI18next has already handed the instance to useTranslation.
    render(<Title />);
    expect(screen.getByText('Dil Ayarları')).toBeTruthy();
  });

  it('types keys from the Turkish catalogue', () => {
    // @ts-expect-error a key that no catalogue holds is a type error unless wrapped in literal()
    expect(i18n.t('admin.users.header.titel')).toBe('admin.users.header.titel');
    expect(i18n.t(literal('admin.users.header.titel'))).toBe('admin.users.header.titel');
  });

  it('keeps English to keys of the Turkish catalogue', () => {
    // The array makes the dotted key one property name; a plain string would be read as a path
    // into nested objects.
    for (const key of Object.keys(enLeaves)) expect(trLeaves).toHaveProperty([key]);
  });

  it('starts once and afterwards only changes the language', async () => {
    // The runtime has been started by now, so the spy would only see a second init.
    const init = jest.spyOn(i18n, 'init');
    await setupI18n('en');
    await setupI18n('tr');
    expect(init).not.toHaveBeenCalled();
    expect(i18n.language).toBe('tr');
    init.mockRestore();
  });
});
