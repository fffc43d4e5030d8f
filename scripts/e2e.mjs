// Browser journeys: a preview-enabled web build, the real server, system Chromium.
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

import { buildWeb, findChromium, PREVIEW_MARKER, root, run, webBundleText } from './lib.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found. Install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

// E2E_WEB_DIR lets two engineers build and run journeys side by side.
const webDir = path.resolve(root, process.env.E2E_WEB_DIR ?? 'dist-e2e');
const args = process.argv.slice(2);
const reuse = args.includes('--reuse-build') && existsSync(path.join(webDir, 'index.html'));
if (!reuse) await buildWeb(webDir, { EXPO_PUBLIC_PREVIEW: '1' });
if (!webBundleText(webDir).includes(PREVIEW_MARKER)) {
  console.error(`The journeys need a preview build, and ${webDir} has no preview page.`);
  process.exit(1);
}

/** A free loopback port, so that two runs on one machine do not meet. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const passThrough = args.filter((a) => a !== '--reuse-build');
const port = process.env.E2E_PORT ?? String(await freePort());
process.exit(
  await run('npx', ['playwright', 'test', ...passThrough], {
    env: {
      CHROMIUM_PATH: chromium,
      PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
      E2E_PORT: port,
      E2E_WEB_DIR: webDir,
      ...(process.env.E2E_WEB_DIR ? { E2E_OUTPUT_DIR: `${webDir}-results` } : {}),
    },
  }),
);
