import type { FunctionComponent } from 'react';

/** The preview page's contract on every platform; both forks are held to it. */
export type PreviewRequested = () => boolean;
export type PreviewRootComponent = FunctionComponent;
