import { useNetInfo } from '@react-native-community/netinfo';

import type { UseIsOnline } from './useIsOnline.types';

/** Whether the device has a network; true until it is known otherwise. */
export const useIsOnline: UseIsOnline = function useIsOnline() {
  return useNetInfo().isConnected !== false;
};
