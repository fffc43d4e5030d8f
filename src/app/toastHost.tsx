/*
 * Renders the toast library's host with the app's config and hands each toast request straight to
 * that library.
 */
import Toast from 'react-native-toast-message';

import { toastConfig } from '@/components/toast/toastConfig';
import type { ShowAppToast } from './toastHost.types';

/** The app's toast host, above every screen. */
export function ToastHost() {
  return <Toast config={toastConfig} />;
}

export const showAppToast: ShowAppToast = function showAppToast(params) {
  Toast.show(params);
};
