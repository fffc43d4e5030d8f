/*
 * Drives the add-user form against a test server and looks at three results: the messages under
 * the fields, the POST requests recorded for /api/user, and the toast together with the goBack
 * call. The usual flow is fill, save, then wait, because validation and the request finish after
 * the press. Navigation and Toast.show are mocked, and one test also replaces fetch to get an
 * answer the server does not give. The recorder and the goBack mock are shared, so they are
 * cleared before each test.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { settle, setupTestServer } from '@/api/test/integration';
import { setupI18n } from '@/i18n';
import { USERS_TEST_IDS } from '@/testIDs';
import { UserForm } from './UserForm';
import { renderInApp } from '@/test/render';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/config', () => require('@/api/test/configMock').configMock());
const mockNav = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNav,
}));

// A single wait may last 10 seconds and a test can have several, so the limit for a whole test is
// set well above that, at 60 seconds. With a lower one, Jest could end the test before a wait
// reports what it missed.
jest.setTimeout(60_000);
configure({ asyncUtilTimeout: 10_000 });

const h = setupTestServer();
const ids = USERS_TEST_IDS.form;
const MESSAGES = {
  firstName: 'Ad alanı zorunludur!',
  lastName: 'Soyad alanı zorunludur!',
  email: 'Email alanı zorunludur!',
  password: 'Password alanı zorunludur!',
};

/**
 * Holds only the current test's requests, since the recorder is reset before each test.
 */
const posts = () => h.recorder.requests({ method: 'POST', path: '/api/user' });
let serial = 0;
/**
 * The server refuses an address it already has, so each call makes a new one: the time separates
 * runs, and the counter separates calls within the same millisecond.
 */
const freshEmail = () => `form.${Date.now()}.${(serial += 1)}@velmora.club`;

/**
 * Changes only the fields given and leaves the others untouched. A key of MESSAGES is also used to
 * look up the test ID in ids, so the two must share their field names.
 */
function fill(values: Partial<Record<keyof typeof MESSAGES, string>>) {
  for (const [field, value] of Object.entries(values)) {
    fireEvent.changeText(screen.getByTestId(ids[field as keyof typeof MESSAGES]), value);
  }
}

const save = () => fireEvent.press(screen.getByTestId(ids.save));

/**
 * Declared outside the hooks so that beforeEach can set the spy, the tests can read it and
 * afterEach can restore it.
 */
let toast: jest.SpyInstance;

beforeAll(async () => {
  await setupI18n('tr');
});

beforeEach(() => {
  h.recorder.reset();
  mockNav.goBack.mockClear();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});

afterEach(() => toast.mockRestore());

describe('UserForm', () => {
  it('stands the fields in screen order: first name, last name, e-mail, password', () => {
    renderInApp(h.adminStore(), <UserForm />);
    const order = [ids.firstName, ids.lastName, ids.email, ids.password];
    // A testID appears on component wrappers as well as on the native element. Keeping only nodes
    // whose type is a string drops the wrappers, so a field is not listed twice.
    const all = screen.UNSAFE_root.findAll(
      (node) => order.includes(node.props.testID) && typeof node.type === 'string',
    );
    expect(all.map((node) => node.props.testID)).toEqual(order);
  });

  it('saving the empty form shows the four messages and sends nothing', async () => {
    renderInApp(h.adminStore(), <UserForm />);
    save();
    for (const message of Object.values(MESSAGES))
      expect(await screen.findByText(message)).toBeOnTheScreen();
    await settle(h.adminStore());
    expect(posts()).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
  });

  it('checks a field on change only after the first save', async () => {
    renderInApp(h.adminStore(), <UserForm />);
    // Typing and then clearing breaks the required rule, yet no message may appear, since nothing
    // has been saved so far.
    fill({ firstName: 'A' });
    fill({ firstName: '' });
    // Lets pending updates finish first; without this the null check could pass just because the
    // message had not been drawn yet.
    await act(async () => {});
    expect(screen.queryByText(MESSAGES.firstName)).toBeNull();

    save();
    expect(await screen.findByText(MESSAGES.firstName)).toBeOnTheScreen();
    fill({ firstName: 'Ayşe' });
    await waitFor(() => expect(screen.queryByText(MESSAGES.firstName)).toBeNull());
    // The other fields keep their messages until they change.
    expect(screen.getByText(MESSAGES.lastName)).toBeOnTheScreen();
    fill({ firstName: '' });
    expect(await screen.findByText(MESSAGES.firstName)).toBeOnTheScreen();
  });

  it('a double tap sends one request; success toasts and closes the screen', async () => {
    const store = h.adminStore();
    renderInApp(store, <UserForm />);
    const email = freshEmail();
    fill({ firstName: 'Form', lastName: 'Kullanıcı', email, password: 'x' + 'Str0ng-pass' });
    save();
    // Pressed again with no wait in between, so the form has had no answer to the first press.
    save();
    await waitFor(() => expect(mockNav.goBack).toHaveBeenCalledTimes(1));
    // A goBack call alone does not show that a second request is absent, so the requests are
    // counted after settling.
    await settle(store);
    expect(posts()).toHaveLength(1);
    expect(JSON.parse(await posts()[0].body)).toEqual({
      email,
      password: 'xStr0ng-pass',
      firstName: 'Form',
      lastName: 'Kullanıcı',
    });
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith({
      type: 'success',
      text1: 'Başarılı',
      text2: 'Başarıyla kullanıcı eklendi.',
    });
  });

  it('a password under 8 characters is refused in the form, and nothing is sent', async () => {
    const store = h.adminStore();
    renderInApp(store, <UserForm />);
    // This password has seven characters, one short of the limit. The later fill adds one letter
    // to reach exactly 8, and the message goes.
    fill({ firstName: 'Kısa', lastName: 'Şifre', email: freshEmail(), password: 'a7#kQ2z' });
    save();
    expect(await screen.findByText('Şifre en az 8 karakter olmalıdır.')).toBeOnTheScreen();
    await settle(store);
    expect(posts()).toHaveLength(0);
    fill({ password: 'a7#kQ2zp' });
    await waitFor(() => expect(screen.queryByText('Şifre en az 8 karakter olmalıdır.')).toBeNull());
  });

  it('an e-mail with spaces around it is sent trimmed and the user is added', async () => {
    const store = h.adminStore();
    renderInApp(store, <UserForm />);
    const email = freshEmail();
    fill({ firstName: 'Boşluk', lastName: 'Var', email: `  ${email} `, password: 'Str0ng-pass!' });
    save();
    await waitFor(() => expect(mockNav.goBack).toHaveBeenCalledTimes(1));
    expect(JSON.parse(await posts()[0].body).email).toBe(email);
  });

  it('a taken e-mail says so under the field, keeps the values, and a second save sends again', async () => {
    const store = h.adminStore();
    renderInApp(store, <UserForm />);
    // The admin's own address is already registered, so the server must refuse it.
    fill({
      firstName: 'Eski',
      lastName: 'Hesap',
      email: h.server.adminEmail,
      password: 'Str0ng-pass!',
    });
    save();
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    expect(toast).toHaveBeenCalledWith({
      type: 'error',
      text1: 'Hata',
      text2: 'Bu e-posta adresi zaten kayıtlı.',
    });
    expect(screen.getByText('Bu e-posta adresi zaten kayıtlı.')).toBeOnTheScreen();
    expect(mockNav.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId(ids.email).props.value).toBe(h.server.adminEmail);
    expect(screen.getByTestId(ids.firstName).props.value).toBe('Eski');
    expect(screen.getByTestId(ids.password).props.value).toBe('Str0ng-pass!');

    // The button is pressable again once the answer is in.
    await waitFor(() => expect(screen.getByTestId(ids.save)).not.toBeDisabled());
    save();
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    expect(posts()).toHaveLength(2);
  });

  it('a value of spaces passes the rules and is sent as typed', async () => {
    const store = h.adminStore();
    renderInApp(store, <UserForm />);
    fill({ firstName: '  ', lastName: ' ', email: freshEmail(), password: 'Str0ng-pass!' });
    save();
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    expect(screen.queryByText(MESSAGES.firstName)).toBeNull();
    const body = JSON.parse(await posts()[0].body);
    // Names keep their spaces on the way out, unlike the e-mail, which is trimmed before sending.
    expect([body.firstName, body.lastName]).toEqual(['  ', ' ']);
    // The server refuses blank names; the form reports it and stays.
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text2: 'Kullanıcı eklenemedi!' }),
    );
    expect(mockNav.goBack).not.toHaveBeenCalled();
  });

  it('an HTTP success whose status is false is reported as a failure', async () => {
    // The real server never answers 2xx with status false, so this one answer is made here.
    const realFetch = globalThis.fetch;
    globalThis.fetch = jest.fn(
      async () =>
        new Response(JSON.stringify({ status: false, data: null }), {
          status: 200,
          headers: { 'Content-Type': 'application/json' },
        }),
    ) as typeof fetch;
    try {
      const store = h.adminStore();
      renderInApp(store, <UserForm />);
      fill({
        firstName: 'Durum',
        lastName: 'Yanlış',
        email: freshEmail(),
        password: 'Str0ng-pass!',
      });
      save();
      await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
      expect(toast).toHaveBeenCalledWith({
        type: 'error',
        text1: 'Hata',
        text2: 'Kullanıcı eklenemedi!',
      });
      expect(mockNav.goBack).not.toHaveBeenCalled();
      expect(screen.getByTestId(ids.lastName).props.value).toBe('Yanlış');
    } finally {
      // Restored even when an expectation throws; otherwise the made answer would stay in place
      // for whatever runs next in this file.
      globalThis.fetch = realFetch;
    }
  });
});
