/*
 * Checks with fake timers that each new value restarts the wait and only the last one comes
 * through.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDebouncedValue } from './useDebouncedValue';

describe('useDebouncedValue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('takes a value only after it stayed unchanged for 500 ms', () => {
    const { result, rerender } = renderHook(
      ({ value }: { value: string }) => useDebouncedValue(value),
      {
        initialProps: { value: '' },
      },
    );
    rerender({ value: 'a' });
    act(() => jest.advanceTimersByTime(300));
    rerender({ value: 'ab' });
    act(() => jest.advanceTimersByTime(300));
    rerender({ value: 'abc' });
    // 'abc' arrives at 600 ms, so it is due at 1100; this stops at 1099, with 'a' and 'ab' already
    // cancelled.
    act(() => jest.advanceTimersByTime(499));
    expect(result.current).toBe('');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe('abc');
  });
});
