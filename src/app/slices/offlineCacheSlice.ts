import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { clearSession } from './authSlice';

/** A fulfilled read as the device keeps it: enough to put it back into the API cache. */
export interface CachedRead {
  endpointName: string;
  originalArgs: unknown;
  data: unknown;
  fulfilledTimeStamp: number;
}

export interface OfflineCacheState {
  /** By user id, then by the API cache key. */
  byUser: Record<string, Record<string, CachedRead>>;
}

export const initialOfflineCacheState: OfflineCacheState = { byUser: {} };

export const offlineCacheSlice = createSlice({
  name: 'offlineCache',
  initialState: initialOfflineCacheState,
  reducers: {
    keepRead(state, action: PayloadAction<{ userId: number; key: string; read: CachedRead }>) {
      const { userId, key, read } = action.payload;
      (state.byUser[userId] ??= {})[key] = read;
    },
  },
  extraReducers: (builder) => {
    // Signing out (or a session ending) leaves nothing of the account's reads on the device.
    builder.addCase(clearSession, (state) => {
      state.byUser = {};
    });
  },
});

export const { keepRead } = offlineCacheSlice.actions;
export default offlineCacheSlice.reducer;
