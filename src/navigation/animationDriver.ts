import { Platform } from 'react-native';

/** The phones run the drawer's animations natively; the web has no native driver. */
export const useNativeDriver = Platform.OS !== 'web';
