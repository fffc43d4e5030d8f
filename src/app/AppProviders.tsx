import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useCallback } from 'react';
import { DeviceEventEmitter, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { AlertHost } from '@/components/alert';
import { setupI18n } from '@/i18n';
import { documentTitle, linking } from '@/navigation/linking';
import { navigationRef } from '@/navigation/navigationRef';
import { followPageLanguage } from './pageHead';
import { recordRouteChange } from './routeChangeProbe';
import { SplashFirstFrame } from './SplashFirstFrame';
import { persistor, store } from './store';
import { ToastHost } from './toastHost';

export const ROUTE_CHANGED_EVENT = 'routeChanged';

async function startTranslations() {
  try {
    await setupI18n(store.getState().common.language);
    followPageLanguage();
  } catch {
    // The gate must open even if the catalogues fail; keys then show as written.
  }
}

/**
 * Every app-wide service, outermost first. The navigation container sits outside the gate so its
 * reference exists from the first frame; what is inside the gate waits for the restored session. The
 * gesture, keyboard and bottom-sheet providers come with the signed-in sides (signedIn.tsx).
 */
export function AppProviders({ children }: { children: ReactNode }) {
  const handleStateChange = useCallback(() => {
    const name = navigationRef.getCurrentRoute()?.name;
    DeviceEventEmitter.emit(ROUTE_CHANGED_EVENT, name);
    recordRouteChange(name, navigationRef.getRootState()?.routes[0]?.name);
  }, []);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <StatusBar style="dark" />
      <View style={styles.flex}>
        <NavigationContainer
          ref={navigationRef}
          onStateChange={handleStateChange}
          linking={linking}
          documentTitle={documentTitle}
        >
          <PersistGate
            persistor={persistor}
            onBeforeLift={startTranslations}
            loading={<SplashFirstFrame />}
          >
            <Provider store={store}>
              {children}
              <ToastHost />
              <AlertHost />
            </Provider>
          </PersistGate>
        </NavigationContainer>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ flex: { flex: 1 } });
