import type { Store } from '@reduxjs/toolkit';

/** The part of the persisted record's storage that the tab guard wraps. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Wraps the record's storage for writes that other tabs may share; both forks are held to it. */
export type GuardTabWrites = <S extends KeyValueStorage>(storage: S) => S;

/** Applies other tabs' changes to this store; both forks are held to it. */
export type ConnectOtherTabs = (store: Store) => () => void;
