/*
 * Starts a real server process on a temporary data directory, lets eight writers post exercise
 * groups at once, and kills it with SIGKILL in the middle. A second process is then started on the
 * same directory, and each name that was answered with 201 has to be found in it. After that one
 * has stopped, the database file is opened directly to check its integrity and journal mode. Both
 * starts share one environment, so the restart reads what the first process left on disk.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, it } from 'node:test';
import assert from 'node:assert/strict';
import SQLite from 'better-sqlite3';
import { loginOver, startServer } from './helpers/process';
import type { Envelope, ExerciseGroup, TrainingPlan } from '../src/schemas';

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-crash-'));
after(() => fs.rmSync(dataDir, { recursive: true, force: true }));

const env = {
  DATA_DIR: dataDir,
  WEB_DIR: path.join(dataDir, 'no-web'),
  SEED_ADMIN_PASSWORD: 'crash-admin-pw',
  SEED_MEMBER_PASSWORD: 'crash-member-pw',
  SEED_MEMBERS: '2',
  SEED_EXERCISES: '5',
};

it('keeps every answered write when the process is killed during a burst of writes', async () => {
  const first = await startServer(env);
  const token = await loginOver(first.url, 'admin@velmora.club', 'crash-admin-pw');
  const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
  const plan = (await (
    await fetch(`${first.url}/api/velmora/training-plan`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ name: 'Crash', userId: 2 }),
    })
  ).json()) as Envelope<TrainingPlan>;
  const planId = plan.data.id as number;

  // Holds just the names whose 201 reached the client. A group stored but not yet answered at the
  // kill may turn up as an extra row later, which the comparison allows.
  const answered = new Set<string>();
  let stop = false;
  let n = 0;
  const writer = async () => {
    while (!stop) {
      const name = `g${n++}`;
      try {
        const res = await fetch(`${first.url}/api/velmora/exercise-group`, {
          method: 'POST',
          headers,
          body: JSON.stringify({ name, trainingPlanId: planId }),
        });
        if (res.status === 201) answered.add(name);
      } catch {
        return; // the process is gone
      }
    }
  };
  const writers = Array.from({ length: 8 }, writer);
  // Kill once a good number of writes have been answered, while others are in flight.
  while (answered.size < 150) await new Promise((r) => setTimeout(r, 5));
  // The kill comes before `stop`, so requests are still under way when the process dies; stopping
  // the writers first would let them finish in peace.
  first.proc.kill('SIGKILL');
  stop = true;
  await Promise.all(writers);
  const { signal } = await first.exited;
  assert.equal(signal, 'SIGKILL');

  const second = await startServer(env);
  try {
    const token2 = await loginOver(second.url, 'admin@velmora.club', 'crash-admin-pw');
    const groups = (await (
      await fetch(`${second.url}/api/velmora/exercise-group/training-plan/${planId}`, {
        headers: { authorization: `Bearer ${token2}` },
      })
    ).json()) as Envelope<ExerciseGroup[]>;
    const stored = new Set(groups.data.map((g) => g.name));
    const lost = [...answered].filter((name) => !stored.has(name));
    assert.deepEqual(lost, [], `${answered.size} answered writes, all must be there`);
  } finally {
    // Waits for the process to exit, so the file below is read with no server on it.
    await second.stop();
  }

  const db = new SQLite(path.join(dataDir, 'vantrel.sqlite'), { readonly: true });
  try {
    assert.deepEqual(db.pragma('integrity_check'), [{ integrity_check: 'ok' }]);
    assert.equal(db.pragma('journal_mode', { simple: true }), 'wal');
  } finally {
    db.close();
  }
});
