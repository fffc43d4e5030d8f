import type { ExerciseCategory } from '@/api';

/** The server's categories in the order the tags show them (their names are in the catalogues). */
export const EXERCISE_CATEGORY_KEYS: readonly ExerciseCategory[] = [
  'chest',
  'back',
  'shoulders',
  'biceps',
  'triceps',
  'legs',
  'core',
  'cardio',
];
