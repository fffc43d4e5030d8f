// npm test: every layer, in order of speed; stops at the first failing step.
import { run } from './lib.mjs';

/**
 * Each entry is name, command, arguments; the name is also what the command-line filter matches.
 */
const steps = [
  ['type check', 'npm', ['run', 'typecheck']],
  ['lint', 'npm', ['run', 'lint']],
  ['unit and component tests', 'npx', ['jest', '--ci']],
  ['server tests', 'npm', ['test', '--workspace', 'server']],
  ['production web bundle', 'node', ['scripts/check-web-bundle.mjs']],
  ['iOS bundle', 'npx', ['expo', 'export', '--platform', 'ios', '--output-dir', 'dist-ios', '--no-bytecode']],
  ['Android bundle', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android']],
  ['browser journeys', 'node', ['scripts/e2e.mjs']],
];

const only = process.argv.slice(2);
for (const [name, cmd, args] of steps) {
  // Arguments are case-sensitive name prefixes, and the listed order holds: "browser iOS" runs the
  // iOS bundle, then the browser journeys.
  if (only.length && !only.some((o) => name.startsWith(o))) continue;
  console.log(`\n=== ${name} ===`);
  const code = await run(cmd, args, { env: { EXPO_OFFLINE: '1' } });
  // run resolves with the exit code rather than rejecting, and gives 1 for a step killed by a
  // signal, so this check is what stops the sequence.
  if (code !== 0) {
    console.error(`\n${name} failed (exit ${code})`);
    process.exit(code);
  }
}
console.log('\nAll test steps passed.');
