import type { Db } from '../../db/database';
import type { ExerciseGroupItem } from '../../schemas';
import type { Principal } from '../principal';
import { nowIso } from '../text';
import type { TrainingAccess } from './access';
import { afterLast, renumber } from './order';
import { selectItems, toItem, type Executor } from './records';

export class ExerciseGroupItemService {
  constructor(
    private readonly db: Db,
    private readonly access: TrainingAccess,
  ) {}

  async itemsOfGroup(
    caller: Principal,
    groupId: number,
    executor: Executor = this.db.kysely,
  ): Promise<ExerciseGroupItem[]> {
    const group = await this.access.group(caller, groupId, executor);
    const rows = await selectItems(executor)
      .where('item.exercise_group_id', '=', group.id)
      .orderBy('item.display_order')
      .orderBy('item.id')
      .execute();
    return rows.map(toItem);
  }

  /** New items go after the group's last one, in the order of `exerciseIds`. */
  async addItems(
    caller: Principal,
    groupId: number,
    exerciseIds: number[],
  ): Promise<ExerciseGroupItem[]> {
    return this.db.kysely.transaction().execute(async (trx) => {
      const group = await this.access.group(caller, groupId, trx);
      await this.access.exercisesOfTenant(caller.tenantId, exerciseIds, trx);
      const [{ max }] = await trx
        .selectFrom('exercise_group_item')
        .select((eb) => eb.fn.max<number | null>('display_order').as('max'))
        .where('exercise_group_id', '=', group.id)
        .execute();
      const start = afterLast(max);
      const now = nowIso();
      const inserted = await trx
        .insertInto('exercise_group_item')
        .values(
          exerciseIds.map((exerciseId, index) => ({
            exercise_group_id: group.id,
            exercise_id: exerciseId,
            sets: '',
            display_order: start + index,
            created_on: now,
          })),
        )
        .returning('id')
        .execute();
      const rows = await selectItems(trx)
        .where(
          'item.id',
          'in',
          inserted.map((row) => row.id),
        )
        .orderBy('item.display_order')
        .orderBy('item.id')
        .execute();
      return rows.map(toItem);
    });
  }

  async updateItemSet(caller: Principal, itemId: number, set: string): Promise<ExerciseGroupItem> {
    return this.db.kysely.transaction().execute(async (trx) => {
      const item = await this.access.item(caller, itemId, trx);
      await trx
        .updateTable('exercise_group_item')
        .set({ sets: set })
        .where('id', '=', item.id)
        .execute();
      return { ...item, set };
    });
  }

  async deleteItem(caller: Principal, itemId: number): Promise<ExerciseGroupItem> {
    return this.db.kysely.transaction().execute(async (trx) => {
      const item = await this.access.item(caller, itemId, trx);
      await trx.deleteFrom('exercise_group_item').where('id', '=', item.id).execute();
      return item;
    });
  }

  async changeExercise(
    caller: Principal,
    itemId: number,
    exerciseId: number,
  ): Promise<ExerciseGroupItem> {
    return this.db.kysely.transaction().execute(async (trx) => {
      const item = await this.access.item(caller, itemId, trx);
      await this.access.exercisesOfTenant(caller.tenantId, [exerciseId], trx);
      await trx
        .updateTable('exercise_group_item')
        .set({ exercise_id: exerciseId })
        .where('id', '=', item.id)
        .execute();
      return this.access.item(caller, itemId, trx);
    });
  }

  async sortItems(
    caller: Principal,
    groupId: number,
    ids: number[],
  ): Promise<ExerciseGroupItem[]> {
    return this.db.kysely.transaction().execute(async (trx) => {
      const group = await this.access.group(caller, groupId, trx);
      const current = await trx
        .selectFrom('exercise_group_item')
        .select('id')
        .where('exercise_group_id', '=', group.id)
        .orderBy('display_order')
        .orderBy('id')
        .execute();
      await renumber(
        trx,
        'exercise_group_item',
        current.map((row) => row.id),
        ids,
      );
      return this.itemsOfGroup(caller, groupId, trx);
    });
  }
}
