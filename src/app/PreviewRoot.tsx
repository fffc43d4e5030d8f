import type { PreviewRequested, PreviewRootComponent } from './PreviewRoot.types';

// Native builds have no preview page.
export const previewRequested: PreviewRequested = () => false;

export const PreviewRoot: PreviewRootComponent = function PreviewRoot() {
  return null;
};
