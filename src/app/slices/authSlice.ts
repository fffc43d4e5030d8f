import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { authApi } from '@/api/authApi';
import { baseApi } from '@/api/baseApi';
import { trainingPlanApi } from '@/api/trainingPlanApi';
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
    /** The temporary password was replaced: the signed-in side opens. */
    passwordChanged(state) {
      if (state.user) state.user.mustChangePassword = false;
    },
    clearSession(state) {
      state.accessToken = '';
      state.user = null;
    },
  },
});

export const { login, clearSession, passwordChanged } = authSlice.actions;

type Dispatch = (action: unknown) => unknown;
type GetState = () => { auth: AuthState };

/**
 * Ends the session on this device: no token, no user, nothing of the account left in either API
 * cache, and the login screen in place of the signed-in side. The navigation step is skipped
 * while the container does not exist yet (e.g. a sign-out during start-up).
 */
export const endSession = () => (dispatch: Dispatch) => {
  dispatch(clearSession());
  dispatch(baseApi.util.resetApiState());
  dispatch(trainingPlanApi.util.resetApiState());
  replaceRoute(ROUTES.AUTH_ROOT);
};

/**
 * Sign-out (the drawer's and the profile's): ends the session locally at once, then asks the
 * server to revoke the token. Its answer is not awaited: offline or refused, the user is out.
 */
export const logout = () => (dispatch: Dispatch, getState: GetState) => {
  const token = getState().auth.accessToken;
  dispatch(endSession());
  if (token) dispatch(authApi.endpoints.logout.initiate(token, { track: false }));
};

export default authSlice.reducer;
