import { PREVIEW_ENABLED } from '@/config';
import { App } from './App';
import { PreviewRoot, previewRequested } from './PreviewRoot';

/** The app, or in preview builds (web only) the piece named in the address. */
export function Root() {
  if (PREVIEW_ENABLED && previewRequested()) return <PreviewRoot />;
  return <App />;
}
