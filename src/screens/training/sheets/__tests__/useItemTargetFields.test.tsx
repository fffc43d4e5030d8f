/*
 * Runs the hook by itself through a table of cases, each giving an item's targets, the typed texts
 * and the expected body. The setters run inside act, so body() is then called on the re-rendered
 * hook. In the expected values a null target clears it, a missing key means unchanged, and a null
 * body means a number could not be read.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ExerciseGroupItem } from '@/screens/training/records';
import { useItemTargetFields } from '../useItemTargetFields';

const item = (targets: Partial<ExerciseGroupItem>) =>
  ({ id: 1, set: '3 x 10', ...targets }) as ExerciseGroupItem;

describe('useItemTargetFields', () => {
  it.each([
    ['a comma as the decimal mark', {}, { weight: '42,5' }, { targetWeight: 42.5 }],
    [
      'an emptied field clears its target',
      { targetWeight: 60, restSeconds: 90 },
      { weight: '' },
      { targetWeight: null },
    ],
    ['unchanged values are not sent', { targetWeight: 60, note: 'Yavaş' }, {}, {}],
    ['a note of spaces clears the note', { note: 'Yavaş' }, { note: '   ' }, { note: null }],
    ['rest in whole seconds', {}, { rest: '75' }, { restSeconds: 75 }],
    ['rest in fractions cannot be read', {}, { rest: '7.5' }, null],
    ['a weight of letters cannot be read', {}, { weight: 'ağır' }, null],
    ['a negative weight cannot be read', {}, { weight: '-5' }, null],
  ] as const)('%s', (_what, targets, typed, expected) => {
    const { result } = renderHook(() => useItemTargetFields(item(targets)));
    act(() => {
      // `in` tests for the key, not the value, so an empty string still counts as typed.
      if ('weight' in typed) result.current.setWeight(typed.weight);
      if ('rest' in typed) result.current.setRest(typed.rest);
      if ('note' in typed) result.current.setNote(typed.note);
    });
    expect(result.current.body()).toEqual(expected);
  });
});
