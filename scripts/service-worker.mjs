// The web app's service worker, made by workbox-build from the finished build: it keeps the app's own
// files (never the API or the uploaded pictures) and serves them with no connection.
import path from 'node:path';

import { generateSW } from 'workbox-build';

export const SERVICE_WORKER = 'sw.js';

/** Writes `sw.js` into the build directory; returns what it precaches. */
export async function buildServiceWorker(outDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,json,ttf,otf,woff,woff2,ico,png,jpg,svg}'],
    globIgnores: [SERVICE_WORKER, '**/*.map', 'uploads/**'],
    swDest: path.join(outDir, SERVICE_WORKER),
    // The bundle is a few MiB; a build's files are precached whole or not at all.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // File names that carry their content hash need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\./,
    // Deep links open the app offline too; the API and the pictures always go to the network.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api\//, /^\/uploads\//],
    // A new build takes over when it is installed; the page running now keeps its files until the next start.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const w of warnings) console.warn(`service worker: ${w}`);
  return { count, size };
}

// `node scripts/service-worker.mjs DIR` after a build made another way (npm run build:web).
if (
  process.argv[1] &&
  path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)
) {
  const { count, size } = await buildServiceWorker(path.resolve(process.argv[2] ?? 'dist'));
  console.log(`service worker: ${count} files, ${Math.round(size / 1024)} KiB precached`);
}
