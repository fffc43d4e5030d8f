// Everything only a signed-in user needs, loaded as one chunk after the login screen (see signedIn.tsx):
// the gesture, keyboard and bottom-sheet providers, the animation runtime's set-up and both main stacks.
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { configureReanimatedLogger, ReanimatedLogLevel } from 'react-native-reanimated';

import { AdminMainStack } from '@/navigation/AdminMainStack';
import { MemberMainStack } from '@/navigation/MemberMainStack';

configureReanimatedLogger({ level: ReanimatedLogLevel.warn, strict: false });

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
