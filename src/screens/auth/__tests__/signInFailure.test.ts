import { i18n, setupI18n } from '@/i18n';
import { signInFailureKey } from '../signInFailure';

describe('signInFailureKey', () => {
  it.each([
    [{ status: 401, data: {} }, 'E-posta veya şifre hatalı.'],
    [{ status: 400, data: {} }, 'E-posta veya şifre hatalı.'],
    [{ status: 429, data: {} }, 'Çok fazla deneme. Lütfen daha sonra tekrar deneyin.'],
    [{ status: 'PARSING_ERROR', originalStatus: 429 }, 'Çok fazla deneme. Lütfen daha sonra tekrar deneyin.'],
    [{ status: 500, data: {} }, 'Sunucuya ulaşılamıyor. Bağlantınızı kontrol edin.'],
    [{ status: 'PARSING_ERROR', originalStatus: 502 }, 'Sunucuya ulaşılamıyor. Bağlantınızı kontrol edin.'],
    [{ status: 'FETCH_ERROR', error: 'TypeError' }, 'Sunucuya ulaşılamıyor. Bağlantınızı kontrol edin.'],
    [{ status: 'TIMEOUT_ERROR', error: 'AbortError' }, 'Sunucuya ulaşılamıyor. Bağlantınızı kontrol edin.'],
    [undefined, 'Sunucuya ulaşılamıyor. Bağlantınızı kontrol edin.'],
  ])('%j reads %s', async (error, text) => {
    await setupI18n('tr');
    expect(i18n.t(signInFailureKey(error))).toBe(text);
  });

  it('has an English text for each failure', async () => {
    await setupI18n('en');
    expect(i18n.t(signInFailureKey({ status: 429 }))).toBe(
      'Too many attempts. Please try again later.',
    );
    expect(i18n.t(signInFailureKey({ status: 401 }))).toBe('Wrong e-mail or password.');
    await setupI18n('tr');
  });
});
