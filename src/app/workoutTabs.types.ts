import type { Store } from '@reduxjs/toolkit';

import type { KeyValueStorage } from './tabSync.types';

/** What a tab sees of the other tabs of its origin. */
export interface OtherTabs {
  /** Calls `listener` with each record another tab writes; returns the unsubscribe. */
  onWrite(listener: (key: string | null, value: string | null) => void): () => void;
  /** One holder at a time across the tabs; absent where the browser has no Web Locks. */
  locks?: {
    request(name: string, callback: () => Promise<void>): Promise<unknown>;
  };
}

/** Wraps the storage of the device's training record (`key`); both forks are held to it. */
export type GuardWorkoutLogWrites = <S extends KeyValueStorage>(storage: S, key: string) => S;

/**
 * Sends the workout changes waiting in the device's training record (`key`) and keeps this store's
 * log in step with other tabs; `tabs` defaults to the browser's. Returns a function that stops it.
 */
export type ConnectWorkoutLog = (store: Store, key: string, tabs?: OtherTabs) => () => void;
