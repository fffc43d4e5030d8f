import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { finishWebBuild } from './finish-web-build.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Runs a command in the repository, inheriting output; resolves with its exit code. */
export function run(cmd, args, { env = {}, cwd = root } = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd, env: { ...process.env, ...env }, stdio: 'inherit' });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/**
 * What every web export of the app is built with: offline, and with Metro's tree shaking, which drops
 * the exports no module takes (the login screen's script would otherwise carry every re-export of the
 * libraries it uses). The phones' bundles are built without it.
 */
export const WEB_EXPORT_ENV = {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** Builds the browser app into `outDir` with the given EXPO_PUBLIC_* settings. */
export async function buildWeb(outDir, env = {}) {
  const code = await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { env: { ...WEB_EXPORT_ENV, ...env } },
  );
  if (code !== 0) throw new Error(`web build failed (${code})`);
  // Part of every build: the HTML splash, the service worker and the compressed copies.
  await finishWebBuild(outDir);
}

/** Chromium from CHROMIUM_PATH or PATH, or null. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH))
    return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return null;
}

/** Marks preview builds (the preview page's component name survives minification). */
export const PREVIEW_MARKER = 'VantrelPreviewPage';

/** All JS that a web build ships, as one text. */
export function webBundleText(dir) {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(path.join(js, f), 'utf8'))
    .join('\n');
}
