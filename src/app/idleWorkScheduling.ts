import type { ScheduleIdleWork } from './idleWorkScheduling.types';

/** Phones run "after interactions" work from their own queue; nothing to change. */
export const scheduleIdleWork: ScheduleIdleWork = function scheduleIdleWork() {};
