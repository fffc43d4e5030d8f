// The web build that `npm start` serves must not carry the preview page.
import path from 'node:path';

import { buildWeb, PREVIEW_MARKER, root, webBundleText } from './lib.mjs';

const out = path.join(root, 'dist-check');
await buildWeb(out);
if (webBundleText(out).includes(PREVIEW_MARKER)) {
  console.error('The production web bundle contains the preview page.');
  process.exit(1);
}
console.log('Production web bundle: no preview page.');
