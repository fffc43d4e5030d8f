// Size of the JavaScript an exported web build ships to the browser: every file under
// _expo/static/js, raw and gzip-compressed (level 9, as a static server would serve it).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

/** { files: [{ file, raw, gzip }], raw, gzip } of the build's JS files. */
export function jsSize(distDir) {
  const jsDir = path.join(distDir, '_expo', 'static', 'js');
  const files = walk(jsDir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => {
      const bytes = readFileSync(file);
      return {
        file: path.relative(distDir, file),
        raw: bytes.length,
        gzip: gzipSync(bytes, { level: 9 }).length,
      };
    });
  if (files.length === 0) throw new Error(`no JS files under ${jsDir}`);
  return {
    files,
    raw: files.reduce((sum, f) => sum + f.raw, 0),
    gzip: files.reduce((sum, f) => sum + f.gzip, 0),
  };
}
