// Everything only a signed-in user needs, loaded as one chunk after the login screen (see signedIn.tsx):
// the gesture, keyboard and bottom-sheet providers, the animation runtime's set-up, both main stacks and,
// for the browser, the toast host.
import './dayjsSetup';

import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { configureReanimatedLogger, ReanimatedLogLevel } from 'react-native-reanimated';
import Toast, { type ToastShowParams } from 'react-native-toast-message';

import { toastConfig } from '@/components/toast/toastConfig';
import { AdminMainStack } from '@/navigation/AdminMainStack';
import { MemberMainStack } from '@/navigation/MemberMainStack';

configureReanimatedLogger({ level: ReanimatedLogLevel.warn, strict: false });

let hostMounted: () => void = () => undefined;
const hostReady = new Promise<void>((resolve) => (hostMounted = resolve));

/** The browser's toast host, drawn by toastHost.web.tsx once this chunk is asked for. */
export function ToastHost() {
  // The library takes its host's ref before effects run, so a toast shown from here on reaches it.
  useEffect(() => hostMounted(), []);
  return <Toast config={toastConfig} />;
}

/** Shows a toast once the host is drawn (a session may end while this chunk is still loading). */
export function showToast(params: ToastShowParams) {
  void hostReady.then(() => Toast.show(params));
}

export function SignedInProviders({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.flex}>
      <KeyboardProvider>
        <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
      </KeyboardProvider>
    </GestureHandlerRootView>
  );
}

export function AdminSide() {
  return (
    <SignedInProviders>
      <AdminMainStack />
    </SignedInProviders>
  );
}

export function MemberSide() {
  return (
    <SignedInProviders>
      <MemberMainStack />
    </SignedInProviders>
  );
}

const styles = StyleSheet.create({ flex: { flex: 1 } });
