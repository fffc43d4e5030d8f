import { i18n } from '@/i18n';
import { replaceRoute } from '@/navigation/navigationRef';
import { ROUTES } from '@/navigation/routes';
import { parsePersistedRecord } from './persistence/persistedRecord';
import { PERSIST_KEY } from './persistence/sessionStorage';
import { isAdminUser } from './roles';
import { setLanguage } from './slices/commonSlice';
import { endSession, login, type AuthState } from './slices/authSlice';
import type { ConnectOtherTabs, GuardTabWrites } from './tabSync.types';
import type { User } from './types';

// Tabs of one origin share the persisted record; each keeps its own store. These two halves make
// them agree: a change written by one tab is applied by the others, and no tab writes back a
// member it did not change over what another tab wrote.

const SYNCED_MEMBERS = ['auth', 'common'] as const;

type Members = Record<string, string>;

function parseMember<T>(text: string | undefined): Partial<T> {
  if (typeof text !== 'string') return {};
  try {
    const value = JSON.parse(text) as unknown;
    return value && typeof value === 'object' ? (value as Partial<T>) : {};
  } catch {
    return {};
  }
}

/**
 * Writes the record member by member: a member this tab left as it last saw it keeps what is
 * stored now, so a tab that has not yet heard of another tab's sign-out cannot bring the ended
 * session back by saving, say, a language change.
 */
export const guardTabWrites: GuardTabWrites = function guardTabWrites(storage) {
  let seen: Members | null = null;
  return {
    ...storage,
    async getItem(key: string) {
      const raw = await storage.getItem(key);
      if (key === PERSIST_KEY) seen = parsePersistedRecord<string>(raw);
      return raw;
    },
    async setItem(key: string, value: string) {
      if (key !== PERSIST_KEY) return storage.setItem(key, value);
      const mine = parsePersistedRecord<string>(value);
      const stored = parsePersistedRecord<string>(await storage.getItem(key));
      if (mine && stored && seen) {
        for (const member of SYNCED_MEMBERS) {
          const unchangedHere = mine[member] === seen[member];
          if (unchangedHere && typeof stored[member] === 'string') mine[member] = stored[member];
        }
      }
      seen = mine;
      return storage.setItem(key, mine ? JSON.stringify(mine) : value);
    },
  };
};

/**
 * Applies another tab's sign-out, sign-in or language change to this tab (the storage event
 * fires in every tab of the origin but the writer).
 */
export const connectOtherTabs: ConnectOtherTabs = function connectOtherTabs(store) {
  if (typeof window === 'undefined') return () => {};
  const onStorage = (event: StorageEvent) => {
    if (event.key !== PERSIST_KEY && event.key !== null) return;
    const record = event.key === null ? null : parsePersistedRecord<string>(event.newValue);
    const state = store.getState() as { auth: AuthState; common: { language: string } };
    const auth = parseMember<AuthState>(record?.auth);
    const token = typeof auth.accessToken === 'string' ? auth.accessToken : '';

    if (token !== state.auth.accessToken) {
      if (!token) {
        store.dispatch(endSession() as never);
      } else {
        const user = (auth.user ?? null) as User;
        store.dispatch(login({ token, userData: user }));
        replaceRoute(isAdminUser(user) ? ROUTES.ADMIN_MAIN_STACK : ROUTES.MEMBER_MAIN_STACK);
      }
    }

    const { language } = parseMember<{ language: string }>(record?.common);
    if (typeof language === 'string' && language && language !== state.common.language) {
      store.dispatch(setLanguage(language));
      void i18n.changeLanguage(language);
    }
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
};
