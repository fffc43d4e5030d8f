import { useEffect } from 'react';

import { PREVIEW_ENABLED } from '@/config';
import { App } from './App';
import { removeHtmlSplash } from './htmlSplash';
import { PreviewRoot, previewRequested } from './PreviewRoot';

/** The app, or in preview builds (web only) the piece named in the address. */
export function Root() {
  useEffect(removeHtmlSplash, []);
  if (PREVIEW_ENABLED && previewRequested()) return <PreviewRoot />;
  return <App />;
}
