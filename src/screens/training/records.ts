import type { Exercise, ExerciseGroup, ExerciseGroupItem } from '@/api';

export type { Exercise, ExerciseGroup, ExerciseGroupItem };

/** The server numbers a plan's groups from 1; a plan's first group takes that number. */
export const FIRST_GROUP_DISPLAY_ORDER = 1;

/** A copy sorted by `displayOrder`, ascending; the given array keeps its order. */
export function sortByDisplayOrder<T extends { displayOrder: number }>(
  records: readonly T[] | null | undefined,
): T[] {
  return [...(records ?? [])].sort((a, b) => Number(a.displayOrder) - Number(b.displayOrder));
}

/** The order a new group gets: one after the largest shown, or the server's first number. */
export function nextGroupDisplayOrder(
  groups: readonly Pick<ExerciseGroup, 'displayOrder'>[],
): number {
  if (groups.length === 0) return FIRST_GROUP_DISPLAY_ORDER;
  return Math.max(...groups.map((group) => Number(group.displayOrder))) + 1;
}

/** A tab's identity: the group's id and its place among the sorted groups. */
export function groupTabName(group: Pick<ExerciseGroup, 'id'>, index: number): string {
  return `${group.id}-${index}`;
}

/** A text that is present and not empty. */
export function hasText(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.length > 0;
}

export type SelectionMode = 'add' | 'change';

/**
 * A press on a catalogue row. Adding: a chosen exercise leaves the choice, any other joins its end.
 * Changing: the pressed exercise becomes the only choice, or the choice empties when it was it.
 */
export function toggleExercise(
  chosen: readonly Exercise[],
  exercise: Exercise,
  mode: SelectionMode,
): Exercise[] {
  const isChosen = chosen.some((each) => each.id === exercise.id);
  if (mode === 'change') return isChosen ? [] : [exercise];
  return isChosen ? chosen.filter((each) => each.id !== exercise.id) : [...chosen, exercise];
}

export function isExerciseChosen(chosen: readonly Exercise[], exercise: Exercise): boolean {
  return chosen.some((each) => each.id === exercise.id);
}
