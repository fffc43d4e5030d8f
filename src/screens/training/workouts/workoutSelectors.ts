import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '@/app/store';
import type { LocalWorkout } from '@/app/slices/workoutLogSlice';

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
export const selectPending = createSelector(
  [(state: RootState) => state.offline.workoutLog.queue, (_: RootState, id: string) => id],
  (queue, workoutId) => queue.filter((q) => q.workoutId === workoutId),
);

/** Changes of the signed-in member that the server refused; shown until dismissed. */
export const selectRefused = createSelector(
  [
    (state: RootState) => state.offline.workoutLog.refused,
    (state: RootState) => state.auth.user?.id,
  ],
  (refused, userId) => refused.filter((r) => r.userId === userId),
);
