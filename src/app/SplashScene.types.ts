import type { FunctionComponent } from 'react';

/** The splash's picture, drawn under the splash's own timing; both forks are held to it. */
export type SplashSceneComponent = FunctionComponent;
