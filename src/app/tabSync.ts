import type { Store } from '@reduxjs/toolkit';

// One app instance per device: there are no other tabs to agree with.
export function guardTabWrites<S>(storage: S): S {
  return storage;
}

export function connectOtherTabs(_store: Store): () => void {
  return () => {};
}
