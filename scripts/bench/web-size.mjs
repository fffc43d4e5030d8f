// Size of the JavaScript an exported web build ships to the browser: every file under
// _expo/static/js, raw and gzip-compressed (level 9, as a static server would serve it).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import http from 'node:http';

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

/** Bytes of one GET as they travel (no decoding), with the encoding the server chose. */
function rawGet(url, acceptEncoding) {
  return new Promise((resolve, reject) => {
    const req = http.get(url, { headers: { 'accept-encoding': acceptEncoding } }, (res) => {
      let bytes = 0;
      res.on('data', (chunk) => (bytes += chunk.length));
      res.on('end', () =>
        res.statusCode === 200
          ? resolve({ bytes, encoding: res.headers['content-encoding'] ?? 'identity' })
          : reject(new Error(`${url}: ${res.statusCode}`)),
      );
    });
    req.on('error', reject);
  });
}

/**
 * The build's JS as the server sends it to a browser (Accept-Encoding as Chromium sends it): body bytes
 * on the wire per file and in total. Every JS file of the build counts, as the page loads them all before
 * the login screen takes input.
 */
export async function jsOnWire(origin, distDir) {
  const files = [];
  for (const f of jsSize(distDir).files) {
    const url = `${origin}/${f.file.split(path.sep).join('/')}`;
    files.push({ file: f.file, raw: f.raw, ...(await rawGet(url, 'gzip, deflate, br, zstd')) });
  }
  return {
    files,
    raw: files.reduce((s, f) => s + f.raw, 0),
    wire: files.reduce((s, f) => s + f.bytes, 0),
  };
}
