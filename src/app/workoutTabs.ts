import type { ConnectWorkoutLog, GuardWorkoutLogWrites } from './workoutTabs.types';
import { connectWorkoutSync } from './workoutSync';

// One app instance per device: its log is the only one, and it sends its own changes.
export const guardWorkoutLogWrites: GuardWorkoutLogWrites = function guardWorkoutLogWrites(
  storage,
) {
  return storage;
};

export const connectWorkoutLog: ConnectWorkoutLog = function connectWorkoutLog(store) {
  const sync = connectWorkoutSync(store as never);
  return () => sync.stop();
};
