import { InteractionManager } from 'react-native';

import type { ScheduleIdleWork } from './idleWorkScheduling.types';

/** The longest stretch of queued work run in one go before the page gets the thread back. */
export const IDLE_WORK_SLICE_MS = 50;

/**
 * In the browser, "after interactions" work waits for the page's idle callback, and the lists
 * draw their next rows in such work. A busy page can go seconds without an idle callback: a list
 * scrolled to its end then shows blank space and never asks for its next page. With a deadline
 * set, the queue runs from a timer instead, in slices of at most this length.
 */
export const scheduleIdleWork: ScheduleIdleWork = function scheduleIdleWork() {
  InteractionManager.setDeadline(IDLE_WORK_SLICE_MS);
};
