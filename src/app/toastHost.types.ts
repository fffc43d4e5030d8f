import type { ToastShowParams } from 'react-native-toast-message';

/** Shows one toast through the app's toast host; both forks are held to it. */
export type ShowAppToast = (params: ToastShowParams) => void;
