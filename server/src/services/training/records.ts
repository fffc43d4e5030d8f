/*
 * Maps database rows of training plans, exercise groups and group items to the objects of the API
 * schemas, and loads a plan's groups together with their items. Queries run on an executor the
 * caller passes in, so inside a transaction they also see its uncommitted writes. The load takes
 * two queries, groups first and then items through the shared join, and the results are matched by
 * group id in memory.
 */
import type { Kysely, Selectable, Transaction } from 'kysely';
import type { Database, ExerciseGroupTable, TrainingPlanTable } from '../../db/types';
import type { ExerciseGroup, ExerciseGroupItem, TrainingPlan } from '../../schemas';
import { toExercise } from '../exercises';

export type PlanRow = Selectable<TrainingPlanTable>;
export type GroupRow = Selectable<ExerciseGroupTable>;
/** Runs a query: the database itself, or the transaction a write runs in. */
export type Executor = Kysely<Database> | Transaction<Database>;

export function toPlan(row: PlanRow): TrainingPlan {
  const plan: TrainingPlan = {
    id: row.id,
    name: row.name,
    userId: row.user_id,
    createdOn: row.created_on,
  };
  // An empty description is left out just like null, so the property is either absent or has text.
  if (row.description) plan.description = row.description;
  if (Number(row.is_template) === 1) plan.template = true;
  return plan;
}

export function toGroup(row: GroupRow, items?: ExerciseGroupItem[]): ExerciseGroup {
  const group: ExerciseGroup = {
    id: row.id,
    name: row.name,
    displayOrder: row.display_order,
    trainingPlanId: row.training_plan_id,
  };
  // An empty array is truthy and is kept: a missing property means the items were not passed in,
  // [] means the group has none.
  if (items) group.exerciseGroupItems = items;
  return group;
}

/** Items with their exercise and the group (and so the plan) they belong to. */
export function selectItems(executor: Executor) {
  // Returns an unexecuted builder, so callers add their own conditions through the aliases item
  // and grp. Hidden exercises are not filtered out.
  return executor
    .selectFrom('exercise_group_item as item')
    .innerJoin('exercise_group as grp', 'grp.id', 'item.exercise_group_id')
    .innerJoin('exercise', 'exercise.id', 'item.exercise_id')
    .select([
      'item.id',
      'item.sets',
      'item.display_order',
      'item.exercise_group_id',
      'item.target_weight',
      'item.rest_seconds',
      'item.note',
      'grp.name as group_name',
      'grp.training_plan_id',
      'exercise.id as exercise_id',
      'exercise.name as exercise_name',
      'exercise.description as exercise_description',
      'exercise.video_id as exercise_video_id',
      'exercise.category as exercise_category',
      'exercise.custom as exercise_custom',
      'exercise.hidden as exercise_hidden',
    ]);
}

/**
 * Written by hand to match the columns and aliases selected in selectItems; change both together.
 */
export type ItemRow = {
  id: number;
  sets: string;
  display_order: number;
  exercise_group_id: number;
  group_name: string;
  training_plan_id: number;
  exercise_id: number;
  exercise_name: string;
  exercise_description: string | null;
  exercise_video_id: string | null;
  exercise_category: string | null;
  exercise_custom: number;
  exercise_hidden: number;
  target_weight: number | null;
  rest_seconds: number | null;
  note: string | null;
};

export function toItem(row: ItemRow): ExerciseGroupItem {
  const item: ExerciseGroupItem = {
    id: row.id,
    name: row.exercise_name,
    set: row.sets,
    displayOrder: row.display_order,
    exerciseGroupId: row.exercise_group_id,
    trainingPlanId: row.training_plan_id,
    exercise: toExercise({
      id: row.exercise_id,
      name: row.exercise_name,
      description: row.exercise_description,
      video_id: row.exercise_video_id,
      category: row.exercise_category,
      custom: row.exercise_custom,
      hidden: row.exercise_hidden,
    }),
    exerciseGroup: {
      id: row.exercise_group_id,
      name: row.group_name,
      trainingPlanId: row.training_plan_id,
    },
  };
  // Compared with null rather than by truthiness, so a stored 0 is kept; an empty note is dropped.
  if (row.target_weight !== null) item.targetWeight = Number(row.target_weight);
  if (row.rest_seconds !== null) item.restSeconds = Number(row.rest_seconds);
  if (row.note) item.note = row.note;
  return item;
}

/** A plan's groups in display order, each with its items in display order. */
export async function groupsWithItems(
  executor: Executor,
  planId: number,
): Promise<ExerciseGroup[]> {
  const groups = await executor
    .selectFrom('exercise_group')
    .selectAll()
    .where('training_plan_id', '=', planId)
    .orderBy('display_order')
    .orderBy('id')
    .execute();
  if (groups.length === 0) return [];
  const items = await selectItems(executor)
    .where('grp.training_plan_id', '=', planId)
    .orderBy('item.exercise_group_id')
    .orderBy('item.display_order')
    .orderBy('item.id')
    .execute();
  // Seeding each group with a list gives groups without items [] instead of undefined. With groups
  // 4 and 7 and items only in 7, group 4 still gets [].
  const itemsByGroup = new Map<number, ExerciseGroupItem[]>(groups.map((group) => [group.id, []]));
  // Pushing keeps the query's order. The ?. skips an item whose group was missing from the first
  // query, for example one added between the two reads.
  for (const item of items) itemsByGroup.get(item.exercise_group_id)?.push(toItem(item));
  return groups.map((group) => toGroup(group, itemsByGroup.get(group.id)));
}
