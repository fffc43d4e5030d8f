import NetInfo from '@react-native-community/netinfo';
import { setupListeners } from '@reduxjs/toolkit/query';
import { AppState } from 'react-native';

type Dispatch = Parameters<typeof setupListeners>[0];

/** Focus from the app's foreground state, reconnect from the network state. */
export function connectApiListeners(dispatch: Dispatch) {
  return setupListeners(dispatch, (dispatch, { onFocus, onFocusLost, onOnline, onOffline }) => {
    const appState = AppState.addEventListener('change', (state) => {
      dispatch(state === 'active' ? onFocus() : onFocusLost());
    });
    let online: boolean | null = null;
    const netInfo = NetInfo.addEventListener((state) => {
      const next = state.isConnected !== false;
      if (online !== null && next !== online) dispatch(next ? onOnline() : onOffline());
      online = next;
    });
    return () => {
      appState.remove();
      netInfo();
    };
  });
}
