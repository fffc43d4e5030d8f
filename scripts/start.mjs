// npm start: build the web app when it is missing, then serve API + web app on one port.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { buildWeb, root, run } from './lib.mjs';

const webDir = path.resolve(root, process.env.WEB_DIR ?? 'dist');
if (process.argv.includes('--rebuild') || !existsSync(path.join(webDir, 'index.html'))) {
  console.log(`Building the web app into ${path.relative(root, webDir)}/ ...`);
  await buildWeb(webDir);
}

const code = await run('npx', ['tsx', 'server/src/server.ts'], {
  env: { WEB_DIR: webDir, PORT: process.env.PORT ?? '8080' },
});
process.exit(code);
