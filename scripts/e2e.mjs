// Browser journeys: a preview-enabled web build, the real server, system Chromium.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { buildWeb, findChromium, root, run } from './lib.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found. Install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

const webDir = path.join(root, 'dist-e2e');
const args = process.argv.slice(2);
const reuse = args.includes('--reuse-build') && existsSync(path.join(webDir, 'index.html'));
if (!reuse) await buildWeb(webDir, { EXPO_PUBLIC_PREVIEW: '1' });

const passThrough = args.filter((a) => a !== '--reuse-build');
process.exit(
  await run('npx', ['playwright', 'test', ...passThrough], {
    env: { CHROMIUM_PATH: chromium, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  }),
);
