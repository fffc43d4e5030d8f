import { useCallback } from 'react';

import { groupDetailSlotKey, useGetTraininGroupDetailMutation } from './exerciseGroupItemApi';

export { groupDetailSlotKey };

/**
 * The group-detail slot: every holder of the same group sees the last result and the in-progress
 * flag of any holder's request. `refresh()` issues the read.
 */
export function useGroupDetailSlot(groupId: number) {
  const [trigger, result] = useGetTraininGroupDetailMutation({
    fixedCacheKey: groupDetailSlotKey(groupId),
  });
  const refresh = useCallback(() => trigger(groupId), [trigger, groupId]);
  return {
    refresh,
    /** The group's items of the last successful answer, in the server's order. */
    items: result.data?.data,
    data: result.data,
    error: result.error,
    isLoading: result.isLoading,
    isSuccess: result.isSuccess,
    isError: result.isError,
    /** Changes with every answer: lets a holder replace its list once per new result. */
    fulfilledTimeStamp: result.fulfilledTimeStamp,
    reset: result.reset,
  };
}
