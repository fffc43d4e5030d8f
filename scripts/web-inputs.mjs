// What a web build is made from, as one hash: kept beside the build, so that `npm start` can
// tell a build made from other sources or settings (after a pull, an edit) and make a new one.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT_FILES = [
  'app.config.ts',
  'index.ts',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
];
const DIRS = ['src', 'public'];
// Tests never reach the bundle; leaving them out spares a rebuild when only a test changed.
const NOT_BUNDLED = /(^|\/)(__tests__|test)\/|\.test\.[jt]sx?$/;

function filesUnder(root, dir) {
  const out = [];
  const walk = (rel) => {
    for (const entry of readdirSync(path.join(root, rel), { withFileTypes: true })) {
      const child = path.posix.join(rel, entry.name);
      if (entry.isDirectory()) walk(child);
      else if (entry.isFile() && !NOT_BUNDLED.test(child)) out.push(child);
    }
  };
  if (existsSync(path.join(root, dir)) && statSync(path.join(root, dir)).isDirectory()) walk(dir);
  return out;
}

/** A hash of the sources, settings and EXPO_PUBLIC_* values that a web build is made from. */
export function webInputsHash(root, env = process.env) {
  const hash = createHash('sha256');
  const files = [
    ...ROOT_FILES.filter((f) => existsSync(path.join(root, f))),
    ...DIRS.flatMap((d) => filesUnder(root, d)),
  ].sort();
  for (const file of files) {
    hash.update(`file\0${file}\0`);
    hash.update(readFileSync(path.join(root, file)));
    hash.update('\0');
  }
  for (const name of Object.keys(env).filter((k) => k.startsWith('EXPO_PUBLIC_')).sort()) {
    hash.update(`env\0${name}\0${env[name]}\0`);
  }
  return hash.digest('hex');
}

/** The file beside a build directory that records what it was built from. */
export function inputsHashFile(webDir) {
  return path.join(path.dirname(webDir), `.${path.basename(webDir)}.inputs-sha256`);
}

export function builtInputsHash(webDir) {
  const file = inputsHashFile(webDir);
  return existsSync(file) ? readFileSync(file, 'utf8').trim() : null;
}

export function recordInputsHash(webDir, hash) {
  writeFileSync(inputsHashFile(webDir), `${hash}\n`);
}
