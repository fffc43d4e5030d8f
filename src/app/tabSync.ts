import type { ConnectOtherTabs, GuardTabWrites } from './tabSync.types';

// One app instance per device: there are no other tabs to agree with.
export const guardTabWrites: GuardTabWrites = function guardTabWrites(storage) {
  return storage;
};

export const connectOtherTabs: ConnectOtherTabs = function connectOtherTabs() {
  return () => {};
};
