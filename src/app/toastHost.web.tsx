import { lazy, Suspense } from 'react';

import { loadSignedIn, useSignedInRequested } from './signedIn';
import type { ShowAppToast } from './toastHost.types';

const SignedInToastHost = lazy(() => loadSignedIn().then((m) => ({ default: m.ToastHost })));

/**
 * In the browser the toast library, and the animation library under it, come with the signed-in chunk:
 * only signed-in screens and the end of a session raise toasts. The host is drawn as soon as that chunk is
 * asked for, so it is there with the first signed-in screen and stays after a sign-out.
 */
export function ToastHost() {
  const requested = useSignedInRequested();
  if (!requested) return null;
  return (
    <Suspense fallback={null}>
      <SignedInToastHost />
    </Suspense>
  );
}

/** Waits for the chunk and its host when a toast comes before them. */
export const showAppToast: ShowAppToast = function showAppToast(params) {
  void loadSignedIn().then((m) => m.showToast(params));
};
