import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settle, setupTestServer } from '@/api/test/integration';
import { setupI18n } from '@/i18n';
import { USERS_TEST_IDS } from '@/testIDs';
import { renderInApp } from '@/test/render';
import { ChangePasswordForm } from '../ChangePasswordForm';
import { passwordErrorField } from '../passwordErrors';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/config', () => require('@/api/test/configMock').configMock());
jest.setTimeout(60_000);
configure({ asyncUtilTimeout: 10_000 });

// Two wrong current passwords from one address, and the third try is refused.
const h = setupTestServer({ env: { LOGIN_FAILURES_PER_PAIR: '2' } });
const ids = USERS_TEST_IDS.password;
const WRONG = 'Mevcut şifre hatalı.';
const TOO_MANY = 'Çok fazla deneme. Lütfen daha sonra tekrar deneyin.';

beforeAll(async () => {
  await setupI18n('tr');
});

beforeEach(() => h.recorder.reset());

describe('ChangePasswordForm', () => {
  it('names a wrong current password, then the sign-in message once the server throttles', async () => {
    const store = h.memberStore();
    const onChanged = jest.fn();
    renderInApp(store, <ChangePasswordForm onChanged={onChanged} testID={ids.screen} />);
    fireEvent.changeText(screen.getByTestId(ids.next), 'a-fresh-long-password');
    fireEvent.changeText(screen.getByTestId(ids.repeat), 'a-fresh-long-password');

    const attempt = async (current: string) => {
      fireEvent.changeText(screen.getByTestId(ids.current), current);
      fireEvent.press(screen.getByTestId(ids.save));
      await act(() => settle(store));
    };
    await attempt('wrong-guess-1');
    expect(await screen.findByText(WRONG)).toBeOnTheScreen();
    await attempt('wrong-guess-2');
    expect(await screen.findByText(WRONG)).toBeOnTheScreen();

    // Throttled: even the right password is refused to this address for now.
    await attempt(h.server.memberPassword);
    await waitFor(() => expect(screen.getByText(TOO_MANY)).toBeOnTheScreen());
    expect(screen.queryByText(WRONG)).toBeNull();
    expect(screen.queryByText('Şifre değiştirilemedi. Lütfen tekrar deneyin.')).toBeNull();
    expect(h.recorder.requests({ method: 'POST', path: '/api/auth/password' })).toHaveLength(3);
    expect(onChanged).not.toHaveBeenCalled();
    // A refusal is no sign-out.
    expect(store.getState().auth.accessToken).toBe(h.member.accessToken);
  });
});

describe('passwordErrorField', () => {
  it.each([
    [{ status: 429, data: { status: false, code: 'too_many_attempts' } }],
    // A proxy's own 429 page is not JSON; the status still tells.
    [{ status: 'PARSING_ERROR', originalStatus: 429, data: '<html>Too Many Requests</html>' }],
  ])('shows the sign-in message for %j', (error) => {
    expect(passwordErrorField(error)).toEqual({
      field: 'currentPassword',
      message: 'auth.errors.too_many_attempts',
    });
  });
});
