import NetInfo from '@react-native-community/netinfo';

/** Calls `listener` whenever the device's network comes (back) up; returns the unsubscribe. */
export function onReconnect(listener: () => void): () => void {
  return NetInfo.addEventListener((state) => {
    if (state.isConnected !== false) listener();
  });
}
