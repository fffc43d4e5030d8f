import type { ReactNode } from 'react';

/** Phones page the tabs natively; a scene needs no wrapper there. */
export function TabScene({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
