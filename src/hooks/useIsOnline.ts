import { useNetInfo } from '@react-native-community/netinfo';

/** Whether the device has a network; true until it is known otherwise. */
export function useIsOnline(): boolean {
  return useNetInfo().isConnected !== false;
}
