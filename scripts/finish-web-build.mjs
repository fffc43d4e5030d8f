// What every web build gets after `expo export`, in this order: the HTML splash in index.html, the
// service worker (its precache list sees the final index.html), then brotli and gzip copies of the files
// (the server sends them as they are).
//   node scripts/finish-web-build.mjs [DIR]     (default: dist)
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { compressWebDir } from './compress-web.mjs';
import { buildServiceWorker } from './service-worker.mjs';
import { injectSplash } from './web-splash.mjs';

export async function finishWebBuild(dir) {
  await injectSplash(dir);
  await buildServiceWorker(dir);
  return compressWebDir(dir);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  const t = await finishWebBuild(dir);
  const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
  console.log(
    `finished ${dir}: ${t.files} files ${kib(t.raw)} → brotli ${kib(t.br)}, gzip ${kib(t.gzip)}`,
  );
}
