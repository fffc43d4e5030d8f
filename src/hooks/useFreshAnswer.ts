import { useEffect, useEffectEvent, useRef } from 'react';

export interface FreshAnswerOptions {
  /**
   * Leaves out the answer already there when the component mounted: the component started from
   * something at least as new (a record it was handed, or the same answer).
   */
  skipCached?: boolean;
}

/**
 * The one way to keep a fresh server answer in local state (a list being reordered, a form,
 * a text being typed): `onAnswer` runs once for each new answer and copies what it needs.
 *
 * `answerKey` tells answers apart: an RTK Query `fulfilledTimeStamp`, or whatever changes with
 * each answer; `undefined` is "no answer yet". `onAnswer` always sees the latest render's values.
 * It runs after the render that saw the answer, once the fields below are subscribed, so it may
 * also write to a store outside React such as a form's `reset`.
 */
export function useFreshAnswer(
  answerKey: unknown,
  onAnswer: () => void,
  { skipCached = false }: FreshAnswerOptions = {},
): void {
  const taken = useRef<unknown>(skipCached ? answerKey : undefined);
  const take = useEffectEvent(onAnswer);
  useEffect(() => {
    if (answerKey === undefined || Object.is(answerKey, taken.current)) return;
    taken.current = answerKey;
    take();
  }, [answerKey]);
}
