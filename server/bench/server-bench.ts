// Requests per second and p99 latency of the plan details, users search and exercises search over a club of
// 5,000 users and 2,000 exercises, each beside a bare route that answers the same bytes (the ceiling here).
//   npm run bench -w server            (BENCH_DURATION=10 BENCH_CONNECTIONS=10 to change the load)
// Importable: `runServerBench()` resolves with the figures.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import autocannon from 'autocannon';

const HERE = path.dirname(fileURLToPath(import.meta.url));

export interface BenchFigure {
  name: string;
  /** Members of the seeded club. */
  members: number;
  path: string;
  bytes: number;
  reqPerSec: number;
  p99Ms: number;
  bareReqPerSec: number;
  bareP99Ms: number;
  /** reqPerSec / bareReqPerSec */
  ratio: number;
  /**
   * Failures and non-2xx answers of both measured runs together, without the warm-up.
   */
  errors: number;
}

export interface BenchOptions {
  duration?: number;
  connections?: number;
  members?: number;
  exercises?: number;
  /** A second club size for the users searches only (0: none). */
  largeMembers?: number;
}

/**
 * The JSON behind `BENCH_READY`; the field names must stay the same as those `bench-server.ts`
 * writes, as the cast checks nothing.
 */
interface Ready {
  url: string;
  token: string;
  targets: Record<string, string>;
  bytes: Record<string, number>;
}

/**
 * The child inherits the whole environment, with the sizes set over it. When `targets` is left
 * out, a `BENCH_TARGETS` from the caller's shell stays in force and narrows the run.
 */
function startBenchServer(members: number, exercises: number, targets?: string[]) {
  const proc = spawn(process.execPath, ['--import', 'tsx', path.join(HERE, 'bench-server.ts')], {
    cwd: path.join(HERE, '..'),
    env: {
      ...process.env,
      BENCH_MEMBERS: String(members),
      BENCH_EXERCISES: String(exercises),
      ...(targets ? { BENCH_TARGETS: targets.join(',') } : {}),
      LOG_LEVEL: 'error',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise<{ ready: Ready; stop: () => Promise<void> }>((resolve, reject) => {
    let out = '';
    // The line may come in pieces, so the output is joined before it is searched.
    proc.stdout!.on('data', (d) => {
      out += d;
      const m = /^BENCH_READY (.+)$/m.exec(out);
      if (m) {
        resolve({
          ready: JSON.parse(m[1]) as Ready,
          stop: () =>
            new Promise<void>((done) => {
              // The exit listener goes on before the signal is sent, so the exit cannot slip by;
              // waiting for it gives the child time to delete its files.
              proc.once('exit', () => done());
              proc.kill('SIGTERM');
            }),
        });
      }
    });
    // Reports a child that dies while seeding or starting. After the ready line the promise is
    // settled and this does nothing.
    proc.once('exit', (code) => reject(new Error(`bench server exited with ${code}: ${out}`)));
  });
}

/**
 * Measures two clubs in turn, each with its own server and database; the first server has stopped
 * before the second starts.
 */
export async function runServerBench(options: BenchOptions = {}): Promise<BenchFigure[]> {
  const members = options.members ?? 5000;
  const exercises = options.exercises ?? 2000;
  const large = options.largeMembers ?? Number(process.env.BENCH_LARGE_MEMBERS ?? 100_000);
  const figures = await measureClub(options, members, exercises);
  // The larger club needs just 100 exercises, as the exercise search is not among its targets.
  if (large > 0)
    figures.push(...(await measureClub(options, large, 100, ['usersSearch', 'usersRareNeedle'])));
  return figures;
}

/**
 * Starts a server for one club size and puts each target it reports under load, then the bare
 * route of the same name. The paths come from the child because the plan id exists only after its
 * seed.
 */
async function measureClub(
  options: BenchOptions,
  members: number,
  exercises: number,
  only?: string[],
): Promise<BenchFigure[]> {
  const duration = options.duration ?? Number(process.env.BENCH_DURATION ?? 5);
  const connections = options.connections ?? Number(process.env.BENCH_CONNECTIONS ?? 10);
  const { ready, stop } = await startBenchServer(members, exercises, only);
  try {
    const headers = { authorization: `Bearer ${ready.token}` };
    const figures: BenchFigure[] = [];
    for (const [name, target] of Object.entries(ready.targets)) {
      // A short warm-up so that neither side is measured cold.
      await autocannon({ url: ready.url + target, connections, duration: 1, headers });
      // The same connections, duration and headers go to both runs, one after the other, so the
      // load differs in the route alone.
      const real = await autocannon({ url: ready.url + target, connections, duration, headers });
      const bare = await autocannon({
        url: `${ready.url}/__bench/bare/${name}`,
        connections,
        duration,
        headers,
      });
      // The rates are rounded for display, but the ratio uses the unrounded averages: 2,400.4 over
      // 9,600.2 gives 0.25.
      figures.push({
        name,
        members,
        path: target,
        bytes: ready.bytes[name],
        reqPerSec: Math.round(real.requests.average),
        p99Ms: real.latency.p99,
        bareReqPerSec: Math.round(bare.requests.average),
        bareP99Ms: bare.latency.p99,
        ratio: Math.round((real.requests.average / bare.requests.average) * 1000) / 1000,
        errors: real.errors + real.non2xx + bare.errors + bare.non2xx,
      });
    }
    return figures;
  } finally {
    // Also reached when a run throws; otherwise the child and its temporary directory would stay
    // behind.
    await stop();
  }
}

export function formatFigures(figures: BenchFigure[]): string {
  const rows = figures.map((f) =>
    [
      `${f.name} @${f.members}`.padEnd(24),
      String(f.bytes).padStart(6),
      String(f.reqPerSec).padStart(8),
      `${f.p99Ms} ms`.padStart(8),
      String(f.bareReqPerSec).padStart(9),
      `${f.bareP99Ms} ms`.padStart(9),
      f.ratio.toFixed(3).padStart(6),
      String(f.errors).padStart(6),
    ].join('  '),
  );
  return [
    [
      'operation'.padEnd(24),
      'bytes'.padStart(6),
      'req/s'.padStart(8),
      'p99'.padStart(8),
      'bare req/s'.padStart(9),
      'bare p99'.padStart(9),
      'ratio'.padStart(6),
      'errors'.padStart(6),
    ].join('  '),
    ...rows,
  ].join('\n');
}

// Lets the file work both as a command and as an import: the benchmark starts only when this file
// is the script Node was given.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const figures = await runServerBench();
  process.stdout.write(formatFigures(figures) + '\n');
  if (process.argv.includes('--json')) process.stdout.write(JSON.stringify(figures) + '\n');
}
