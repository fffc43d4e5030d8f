// npm run dev: the API server and the Expo dev server side by side; Ctrl-C stops both.
import { spawn } from 'node:child_process';

import { root } from './lib.mjs';

const apiPort = process.env.PORT ?? '8080';
const children = [
  spawn('npx', ['tsx', 'watch', 'server/src/server.ts'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PORT: apiPort },
  }),
  spawn('npx', ['expo', 'start'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://localhost:${apiPort}/api/`,
      EXPO_PUBLIC_IMAGE_BASE_URL:
        process.env.EXPO_PUBLIC_IMAGE_BASE_URL ?? `http://localhost:${apiPort}/uploads/`,
    },
  }),
];

const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', stop);
