import type { Transaction } from 'kysely';
import type { Database } from '../../db/types';
import { badRequest } from '../errors';

/** Groups and items are numbered from 1 in the order they are shown. */
export const FIRST_DISPLAY_ORDER = 1;

/** The display order that places a new row after the last one (`max` is the largest today, if any). */
export function afterLast(max: number | string | null | undefined): number {
  return max === null || max === undefined ? FIRST_DISPLAY_ORDER : Number(max) + 1;
}

/**
 * Sets display orders from the given ids: listed ids first, in the given order, then any the list left out
 * in their previous order. Ids that are not the owner's, or that repeat, refuse the whole request.
 */
export function reorder(currentInOrder: number[], given: number[]): number[] {
  const own = new Set(currentInOrder);
  const seen = new Set<number>();
  for (const id of given) {
    if (!own.has(id) || seen.has(id)) throw badRequest('foreign_ids');
    seen.add(id);
  }
  return [...given, ...currentInOrder.filter((id) => !seen.has(id))];
}

/** Numbers the rows from the first display order on, in the order `reorder` gives. */
export async function renumber(
  trx: Transaction<Database>,
  table: 'exercise_group' | 'exercise_group_item',
  currentInOrder: number[],
  given: number[],
): Promise<void> {
  for (const [index, id] of reorder(currentInOrder, given).entries()) {
    await trx
      .updateTable(table)
      .set({ display_order: FIRST_DISPLAY_ORDER + index })
      .where('id', '=', id)
      .execute();
  }
}
