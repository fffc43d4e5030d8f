import type { RootState } from '@/app/store';
import type { LocalWorkout } from '@/app/slices/workoutLogSlice';

const NONE: never[] = [];

export const selectWorkout = (state: RootState, id: string): LocalWorkout | undefined =>
  state.offline.workoutLog.workouts[id];

/** The signed-in member's open workout of a group, if one is running on this device. */
export function selectOpenWorkoutOfGroup(state: RootState, groupId: number) {
  const userId = state.auth.user?.id;
  return Object.values(state.offline.workoutLog.workouts).find(
    (w) => w.userId === userId && w.groupId === groupId && !w.finishedOn,
  );
}

/** Changes of a workout still waiting to be sent. */
export const selectPending = (state: RootState, workoutId: string) => {
  const queue = state.offline.workoutLog.queue;
  return queue.some((q) => q.workoutId === workoutId)
    ? queue.filter((q) => q.workoutId === workoutId)
    : NONE;
};

/** Changes of the signed-in member that the server refused; shown until dismissed. */
export const selectRefused = (state: RootState) => {
  const userId = state.auth.user?.id;
  const refused = state.offline.workoutLog.refused;
  return refused.some((r) => r.userId === userId)
    ? refused.filter((r) => r.userId === userId)
    : NONE;
};
