// Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of a web build, so that
// the server sends them as they are (@fastify/static `preCompressed`) instead of compressing per request.
//   node scripts/compress-web.mjs [DIR]     (default: dist)
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

const COMPRESSIBLE = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
  '.ico',
  '.webmanifest',
  '.wasm',
]);
// Below this the headers outweigh what compression saves.
const MIN_BYTES = 512;

async function walk(dir) {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((e) => {
      const full = path.join(dir, e.name);
      return e.isDirectory() ? walk(full) : [full];
    }),
  );
  return nested.flat();
}

/** Compresses the build in `dir`; resolves with { files, raw, br, gzip } in bytes. */
export async function compressWebDir(dir) {
  const files = (await walk(dir)).filter((f) => COMPRESSIBLE.has(path.extname(f).toLowerCase()));
  const totals = { files: 0, raw: 0, br: 0, gzip: 0 };
  await Promise.all(
    files.map(async (file) => {
      if ((await stat(file)).size < MIN_BYTES) return;
      const bytes = await readFile(file);
      const [b, g] = await Promise.all([
        brotli(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
        gz(bytes, { level: 9 }),
      ]);
      // A copy that saves nothing is left out; the server then sends the file itself.
      if (b.length < bytes.length) await writeFile(`${file}.br`, b);
      if (g.length < bytes.length) await writeFile(`${file}.gz`, g);
      totals.files += 1;
      totals.raw += bytes.length;
      totals.br += Math.min(b.length, bytes.length);
      totals.gzip += Math.min(g.length, bytes.length);
    }),
  );
  return totals;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  const t = await compressWebDir(dir);
  const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
  console.log(
    `compressed ${t.files} files in ${dir}: ${kib(t.raw)} → brotli ${kib(t.br)}, gzip ${kib(t.gzip)}`,
  );
}
