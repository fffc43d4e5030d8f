/*
 * Replaces setupListeners' default browser handlers with two native subscriptions, whose callbacks
 * dispatch to the API and whose removal is joined in the returned cleanup.
 */
import NetInfo from '@react-native-community/netinfo';
import { setupListeners } from '@reduxjs/toolkit/query';
import { AppState } from 'react-native';

import type { ConnectApiListeners } from './connectApiListeners.types';

/** Focus from the app's foreground state, reconnect from the network state. */
export const connectApiListeners: ConnectApiListeners = function connectApiListeners(dispatch) {
  return setupListeners(dispatch, (dispatch, { onFocus, onFocusLost, onOnline, onOffline }) => {
    const appState = AppState.addEventListener('change', (state) => {
      dispatch(state === 'active' ? onFocus() : onFocusLost());
    });
    let online: boolean | null = null;
    const netInfo = NetInfo.addEventListener((state) => {
      // An unknown state, null, counts as online.
      const next = state.isConnected !== false;
      // The first report just sets the baseline; a repeated value dispatches nothing.
      if (online !== null && next !== online) dispatch(next ? onOnline() : onOffline());
      online = next;
    });
    return () => {
      appState.remove();
      netInfo();
    };
  });
};
