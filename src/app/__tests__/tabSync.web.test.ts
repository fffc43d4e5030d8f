/*
 * Puts the write guard over a storage shared by two tabs and checks what is left after both have
 * written. The guarded tab reads first, the other tab then writes to the shared storage directly,
 * and the guarded tab writes last. Members this tab changed must win, while members it left alone
 * must keep what the other tab stored.
 */
import { guardTabWrites } from '@/app/tabSync.web';
import { PERSIST_KEY } from '@/app/persistence/sessionStorage';

/** The record as redux-persist writes it: members are JSON texts. */
const record = (token: string, language: string) =>
  JSON.stringify({
    auth: JSON.stringify({ accessToken: token, user: token ? { id: 1 } : null }),
    common: JSON.stringify({ language }),
    _persist: JSON.stringify({ version: 1, rehydrated: true }),
  });

function memoryStorage(initial: string) {
  const map = new Map([[PERSIST_KEY, initial]]);
  return {
    getItem: async (k: string) => map.get(k) ?? null,
    setItem: async (k: string, v: string) => void map.set(k, v),
    removeItem: async (k: string) => void map.delete(k),
    // Undoes only the outer layer; the members are still JSON texts, which the tests parse one by
    // one.
    raw: () => JSON.parse(map.get(PERSIST_KEY)!),
  };
}

describe('writes of a tab beside others', () => {
  // In the first case only the language differs from what this tab read, so the other tab's
  // sign-out stands. In the second the token went from "tok" to "tok-new" here, so this tab's
  // sign-in wins.
  it.each([
    {
      name: 'a language change here keeps the sign-out another tab wrote',
      mine: record('tok', 'en'),
      expected: { token: '', language: 'en' },
    },
    {
      name: 'a sign-in here replaces what another tab wrote',
      mine: record('tok-new', 'tr'),
      expected: { token: 'tok-new', language: 'tr' },
    },
  ])('$name', async ({ mine, expected }) => {
    const shared = memoryStorage(record('tok', 'tr'));
    const tab = guardTabWrites(shared);
    // Read before the other tab writes, so what this tab last saw is still the signed-in record.
    await tab.getItem(PERSIST_KEY);
    // Another tab signs out.
    await shared.setItem(PERSIST_KEY, record('', 'tr'));

    await tab.setItem(PERSIST_KEY, mine);
    const stored = shared.raw();
    expect(JSON.parse(stored.auth).accessToken).toBe(expected.token);
    expect(JSON.parse(stored.common).language).toBe(expected.language);
  });

  it('writes its own changes as they are when nobody else wrote', async () => {
    const shared = memoryStorage(record('tok', 'tr'));
    const tab = guardTabWrites(shared);
    await tab.getItem(PERSIST_KEY);
    await tab.setItem(PERSIST_KEY, record('', 'tr'));
    // The second write follows the tab's own first one, which must not be taken for another tab's
    // change.
    await tab.setItem(PERSIST_KEY, record('', 'en'));
    expect(shared.raw()).toEqual(JSON.parse(record('', 'en')));
  });
});
