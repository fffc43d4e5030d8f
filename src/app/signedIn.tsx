import {
  lazy,
  Suspense,
  useEffect,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { useAppSelector } from './hooks';

let loading: Promise<typeof import('./SignedInSides')> | null = null;
const requestListeners = new Set<() => void>();

/**
 * The one dynamic import of both signed-in sides: the login screen and the splash do not wait for it.
 * Called early (a stored session on the splash, a sign-in being sent) so the chunk is there by the
 * hand-over.
 */
export function loadSignedIn() {
  if (!loading) {
    loading = import('./SignedInSides');
    requestListeners.forEach((listener) => listener());
  }
  return loading;
}

function onRequest(listener: () => void) {
  requestListeners.add(listener);
  return () => {
    requestListeners.delete(listener);
  };
}

/** Whether the signed-in chunk has been asked for (it may still be on its way). */
export function useSignedInRequested(): boolean {
  return useSyncExternalStore(
    onRequest,
    () => loading !== null,
    () => false,
  );
}

/**
 * Starts loading the signed-in chunk once it will be needed: a stored session (shown on the splash) or
 * a sign-in on its way, so the login screen never waits for it and the hand-over rarely does.
 */
export function usePreloadSignedIn() {
  const signedIn = useAppSelector((state) => !!state.auth.accessToken);
  const signingIn = useAppSelector((state) =>
    Object.values(state.baseApi.mutations).some(
      (m) => m?.endpointName === 'login' && m.status === 'pending',
    ),
  );
  useEffect(() => {
    if (signedIn || signingIn) void loadSignedIn();
  }, [signedIn, signingIn]);
}

function side(pick: (m: typeof import('./SignedInSides')) => ComponentType) {
  const Lazy = lazy(() => loadSignedIn().then((m) => ({ default: pick(m) })));
  return function SignedInSide() {
    return (
      <Suspense fallback={<View style={styles.fallback} />}>
        <Lazy />
      </Suspense>
    );
  };
}

const LazyProviders = lazy(() => loadSignedIn().then((m) => ({ default: m.SignedInProviders })));

/** The signed-in sides' providers around other content (the preview page's pieces). */
export function WithSignedInProviders({ children }: { children: ReactNode }) {
  return (
    <Suspense fallback={<View style={styles.fallback} />}>
      <LazyProviders>{children}</LazyProviders>
    </Suspense>
  );
}

export const AdminSide = side((m) => m.AdminSide);
export const MemberSide = side((m) => m.MemberSide);

const styles = StyleSheet.create({ fallback: { flex: 1, backgroundColor: colors.white } });
