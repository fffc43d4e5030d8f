import type { ReactNode } from 'react';

export type PreviewRole = 'admin' | 'member';

export interface PreviewContext {
  /** The role of `?as=`; the preview wiring has signed in for it before the page draws. */
  as?: PreviewRole;
}

export interface PreviewEntry {
  render: (context: PreviewContext) => ReactNode;
  /** Draws on the whole page (screens) instead of inside the scrolling kit page. */
  fullScreen?: boolean;
}
