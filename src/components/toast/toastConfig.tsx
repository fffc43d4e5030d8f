/*
 * Connects the toast library to the card: the library picks a renderer by the type given to its
 * show call, and that renderer passes the two texts on.
 */
import React from 'react';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { Toast } from './Toast';
import { TOAST_TYPE, type ToastType } from './toastTypes';

function renderer(type: ToastType) {
  return function renderToast({ text1, text2 }: ToastConfigParams<unknown>) {
    // A missing text1 becomes an empty title, which the card leaves out.
    return <Toast type={type} title={text1 ?? ''} message={text2 ?? ''} />;
  };
}

/** The toast host's renderers, one per toast type. */
export const toastConfig: ToastConfig = {
  [TOAST_TYPE.success]: renderer(TOAST_TYPE.success),
  [TOAST_TYPE.info]: renderer(TOAST_TYPE.info),
  [TOAST_TYPE.error]: renderer(TOAST_TYPE.error),
  [TOAST_TYPE.warning]: renderer(TOAST_TYPE.warning),
};
