// npm start: build the web app when it is missing or was built from other sources or settings,
// then serve API + web app on one port.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { buildWeb, root, run } from './lib.mjs';
import { builtInputsHash, recordInputsHash, webInputsHash } from './web-inputs.mjs';

const webDir = path.resolve(root, process.env.WEB_DIR ?? 'dist');
const inputs = webInputsHash(root);
const reason = process.argv.includes('--rebuild')
  ? 'asked for'
  : !existsSync(path.join(webDir, 'index.html'))
    ? 'none yet'
    : builtInputsHash(webDir) !== inputs
      ? 'sources or settings changed since the last build'
      : null;
if (reason) {
  console.log(`Building the web app into ${path.relative(root, webDir)}/ (${reason}) ...`);
  await buildWeb(webDir);
  recordInputsHash(webDir, inputs);
}

const code = await run('npx', ['tsx', 'server/src/server.ts'], {
  env: { WEB_DIR: webDir, PORT: process.env.PORT ?? '8080' },
});
process.exit(code);
