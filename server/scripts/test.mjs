// The server's suites. With TEST_DATABASE_URL naming PostgreSQL they run on it, and the suites that
// take one database per run (all but the reliability ones, which take both themselves) run once more
// on SQLite, so that neither dialect goes untested.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const suites = (dir) =>
  readdirSync(dir)
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => `${dir}/${name}`);

function run(label, files, env) {
  console.log(`\n--- server suites on ${label} ---`);
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=4', ...files],
    { stdio: 'inherit', env },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const onPostgres = /^postgres(ql)?:\/\//i.test(process.env.TEST_DATABASE_URL ?? '');
run(onPostgres ? 'PostgreSQL (reliability suites on both)' : 'SQLite', [
  ...suites('test'),
  ...suites('test/reliability'),
]);
if (onPostgres) {
  const sqlite = { ...process.env };
  delete sqlite.TEST_DATABASE_URL;
  run('SQLite', suites('test'), sqlite);
}
