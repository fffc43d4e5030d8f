import type { TabSceneComponent } from './TabScene.types';

export type { TabSceneProps } from './TabScene.types';

/** Phones page the tabs natively; a scene needs no wrapper there. */
export const TabScene: TabSceneComponent = function TabScene({ children }) {
  return <>{children}</>;
};
