import { createMigrate, type MigrationManifest, type PersistedState } from 'redux-persist';

import { normalizeLog } from '../slices/workoutLogMerge';
import { initialWorkoutLogState } from '../slices/workoutLogSlice';

/**
 * The `version` and `migrate` of a persisted record, from its steps. Each step takes a record of
 * the version before it to the version it is keyed by, and the highest key is the record's
 * version: changing a record's layout is adding one step (and its test), nothing else.
 */
export function versionedRecord(steps: MigrationManifest) {
  const versions = Object.keys(steps).map(Number);
  if (
    versions.length === 0 ||
    versions.some((version) => !Number.isInteger(version) || version < 1)
  ) {
    throw new Error('A persisted record needs steps keyed by whole versions from 1.');
  }
  return { version: Math.max(...versions), migrate: createMigrate(steps) };
}

/**
 * Steps of the app's record ("vantrel_root_001"). A record newer than this build (written by a
 * later version before a downgrade) is restored as it is.
 */
export const ROOT_RECORD_STEPS: MigrationManifest = {
  // The first layout: { auth: { accessToken, user }, common: { language } }. A record without a
  // version already has it.
  1: (state) => state,
};

/**
 * Steps of the device's training record ("vantrel_offline_001"): workouts logged here, the changes
 * still to send, and the kept copies of reads.
 */
export const OFFLINE_RECORD_STEPS: MigrationManifest = {
  // The first layout: { workoutLog: { workouts, queue, refused, sending }, cache: { byUser } }.
  1: (state) => state,
  // Tabs merge their copies: each workout carries the key of its last change, the log marks what
  // left it, and no tab's change in flight is kept apart any more.
  2: (state) => {
    const record = state as PersistedState & { workoutLog?: unknown };
    return {
      ...record,
      workoutLog: normalizeLog(record.workoutLog) ?? initialWorkoutLogState,
    } as PersistedState;
  },
};
