import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { replaceRoute } from '@/navigation/navigationRef';
import { ROUTES } from '@/navigation/routes';
import type { User } from '@/app/types';

export interface AuthState {
  accessToken: string;
  user: User | null;
}

const initialState: AuthState = { accessToken: '', user: null };

export const authSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {
    login(state, action: PayloadAction<{ token: string; userData: User }>) {
      state.accessToken = action.payload.token;
      state.user = action.payload.userData;
    },
    clearSession(state) {
      state.accessToken = '';
      state.user = null;
    },
  },
});

export const { login } = authSlice.actions;

/**
 * Clears the session, then swaps the root route for the login screen. The navigation step is
 * skipped while the container does not exist yet (e.g. a sign-out during start-up).
 */
export const logout = () => (dispatch: (action: unknown) => unknown) => {
  dispatch(authSlice.actions.clearSession());
  replaceRoute(ROUTES.AUTH_ROOT);
};

export default authSlice.reducer;
