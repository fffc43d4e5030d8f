/*
 * Stands between redux-persist and a key-value store and moves the access token between the record
 * and the vault. Writing takes the token out of the record, reading puts it back. This happens
 * only under PERSIST_KEY with an enabled vault; otherwise the token stays in the record, though
 * reads are still checked for broken JSON.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { tokenVault } from './tokenVault';

export const PERSIST_KEY = 'vantrel_root_001';

type Vault = typeof tokenVault;
type KeyValueStorage = Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * redux-persist storage that keeps the access token out of the plain record when a vault exists.
 * The record is redux-persist's own layout: a JSON object whose members are JSON texts.
 * A record that cannot be read counts as none.
 */
export function createSessionStorage(
  storage: KeyValueStorage = AsyncStorage,
  vault: Vault = tokenVault,
) {
  return {
    async getItem(key: string): Promise<string | null> {
      const raw = await storage.getItem(key);
      if (raw == null) return null;
      try {
        const record = JSON.parse(raw) as Record<string, unknown>;
        if (!record || typeof record !== 'object' || Array.isArray(record)) return null;
        // Parsed only as a test: one broken member throws here, so the whole record reads as none.
        for (const member of Object.values(record)) {
          if (typeof member === 'string') JSON.parse(member);
        }
        if (vault.enabled && key === PERSIST_KEY && typeof record.auth === 'string') {
          const auth = JSON.parse(record.auth) as Record<string, unknown>;
          // Replaces whatever the record holds, which is the blank left by `setItem`.
          auth.accessToken = await vault.read();
          record.auth = JSON.stringify(auth);
        }
        return JSON.stringify(record);
      } catch {
        return null;
      }
    },
    async setItem(key: string, value: string): Promise<void> {
      if (!vault.enabled || key !== PERSIST_KEY) return storage.setItem(key, value);
      const record = JSON.parse(value) as Record<string, string>;
      if (typeof record.auth === 'string') {
        const auth = JSON.parse(record.auth) as Record<string, unknown>;
        // The vault goes first: if it fails, the stored record stays as it was. A token that is no
        // string is written as "", which removes the stored one.
        await vault.write(typeof auth.accessToken === 'string' ? auth.accessToken : '');
        auth.accessToken = '';
        record.auth = JSON.stringify(auth);
      }
      return storage.setItem(key, JSON.stringify(record));
    },
    async removeItem(key: string): Promise<void> {
      if (vault.enabled && key === PERSIST_KEY) await vault.write('');
      return storage.removeItem(key);
    },
  };
}
