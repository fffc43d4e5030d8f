/*
 * Holds the app's language, 'tr' until setLanguage replaces it; the string is stored as given,
 * without a check against known languages.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface CommonState {
  language: string;
}

const initialState: CommonState = { language: 'tr' };

export const commonSlice = createSlice({
  name: 'common',
  initialState,
  reducers: {
    setLanguage(state, action: PayloadAction<string>) {
      state.language = action.payload;
    },
  },
});

export const { setLanguage } = commonSlice.actions;
export default commonSlice.reducer;
