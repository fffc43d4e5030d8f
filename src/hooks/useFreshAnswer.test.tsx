/*
 * Runs useFreshAnswer through sequences of answer keys, one render for each key, and compares
 * which renders' callbacks ran.
 */
import { renderHook } from '@testing-library/react-native';

import { useFreshAnswer } from './useFreshAnswer';

/** Feeds the hook one key per render and records what the callback saw. */
function follow(keys: unknown[], skipCached = false) {
  const seen: string[] = [];
  const { rerender } = renderHook(
    ({ answerKey, label }: { answerKey: unknown; label: string }) =>
      useFreshAnswer(answerKey, () => seen.push(label), { skipCached }),
    { initialProps: { answerKey: keys[0], label: 'render 0' } },
  );
  // The slice starts at the second key, so index + 1 makes the label match the render's place in
  // the sequence.
  keys
    .slice(1)
    .forEach((answerKey, index) => rerender({ answerKey, label: `render ${index + 1}` }));
  return seen;
}

describe('useFreshAnswer', () => {
  // For [1, undefined, 2] with skipCached, 1 counts as taken at mount, undefined is passed over
  // without forgetting it, and 2 differs from 1, so only render 2 reports.
  it.each([
    ['takes the answer there at mount', [1], false, ['render 0']],
    ['leaves out the answer there at mount when asked', [1, 1], true, []],
    [
      'takes each new answer once, with the values of its render',
      [1, 1, 2, 2, 3],
      false,
      ['render 0', 'render 2', 'render 4'],
    ],
    ['waits through renders without an answer', [undefined, undefined, 5], true, ['render 2']],
    [
      'takes a new answer after a request in flight (no answer for a while)',
      [1, undefined, 2],
      true,
      ['render 2'],
    ],
    ['tells texts apart as keys', ['3 x 10', '3 x 10', ''], true, ['render 2']],
  ])('%s', (_, keys, skipCached, expected) => {
    expect(follow(keys, skipCached)).toEqual(expected);
  });
});
