import NetInfo from '@react-native-community/netinfo';

import type { OnReconnect } from './onReconnect.types';

/** Calls `listener` whenever the device's network comes (back) up; returns the unsubscribe. */
export const onReconnect: OnReconnect = function onReconnect(listener) {
  return NetInfo.addEventListener((state) => {
    if (state.isConnected !== false) listener();
  });
};
