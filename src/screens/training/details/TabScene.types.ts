import type { FunctionComponent, ReactNode } from 'react';

/** What a top-tab page takes on every platform; both forks are held to it. */
export interface TabSceneProps {
  children: ReactNode;
}

export type TabSceneComponent = FunctionComponent<TabSceneProps>;
