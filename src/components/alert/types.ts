import type { FunctionComponent } from 'react';
import type { AlertButton, AlertOptions } from 'react-native';

/** Same shapes as React Native's `Alert.alert`, so callers write one call for every platform. */
export type AppAlertButton = AlertButton;
export type AppAlertOptions = AlertOptions;

export type AppAlertFn = (
  title: string,
  message?: string,
  buttons?: AppAlertButton[],
  options?: AppAlertOptions,
) => void;

/** The dialog host's contract on every platform; both forks are held to it. */
export type AlertHostComponent = FunctionComponent;
