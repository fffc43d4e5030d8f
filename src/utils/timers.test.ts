/* eslint-disable @typescript-eslint/no-require-imports -- modules are re-required in isolation to read their start-up values */
import { debounce } from './debounce';

describe('debounce', () => {
  // The fake clock has to be in place before a test makes its first debounced call, or the delay
  // would run in real time and advanceTimersByTime would not move it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once, 500 ms after the last of three calls 100 ms apart, with its arguments', () => {
    const action = jest.fn();
    const debounced = debounce(action, 500);
    debounced('a');
    jest.advanceTimersByTime(100);
    debounced('ab');
    jest.advanceTimersByTime(100);
    debounced('abc');
    // The last call came at 200 ms, so this stops at 699 and the next step reaches 700. A delay
    // counted from the first call would already have fired at 500.
    jest.advanceTimersByTime(499);
    expect(action).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledWith('abc');
    jest.advanceTimersByTime(5000);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('runs again for a later burst', () => {
    const action = jest.fn();
    const debounced = debounce(action, 200);
    debounced(1);
    jest.advanceTimersByTime(200);
    debounced(2, 'x');
    jest.advanceTimersByTime(200);
    // Comparing the whole call list checks the number of runs, their order and that each burst
    // passes on only its own arguments.
    expect(action.mock.calls).toEqual([[1], [2, 'x']]);
  });

  it('drops the pending run on cancel', () => {
    const action = jest.fn();
    const debounced = debounce(action, 200);
    debounced();
    debounced.cancel();
    jest.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('gestureClickHandler', () => {
  // The type query loads nothing at run time; the function itself is assigned anew before each
  // test.
  let gestureClickHandler: typeof import('./gestureClickHandler').gestureClickHandler;

  beforeEach(() => {
    jest.useFakeTimers();
    // A fresh module registry gives every test its own copy of the module's state, so a tap left
    // pending by one test cannot pair with the first tap of the next.
    jest.isolateModules(() => {
      ({ gestureClickHandler } = require('./gestureClickHandler'));
    });
  });
  afterEach(() => jest.useRealTimers());

  it('runs the single-tap action 200 ms after one tap', () => {
    const single = jest.fn();
    const double = jest.fn();
    gestureClickHandler(single, double);
    jest.advanceTimersByTime(199);
    expect(single).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(single).toHaveBeenCalledTimes(1);
    expect(double).not.toHaveBeenCalled();
  });

  it('runs the double-tap action at once on a second tap within 200 ms, and never the single', () => {
    const single = jest.fn();
    const double = jest.fn();
    gestureClickHandler(single, double);
    // The second tap lands at 150 ms, 50 ms before the first would count as single. The later 1000
    // ms passes both 200 and 350, when either tap's single action would be due.
    jest.advanceTimersByTime(150);
    gestureClickHandler(single, double);
    expect(double).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    expect(single).not.toHaveBeenCalled();
  });

  it('treats taps 200 ms apart as two single taps', () => {
    const single = jest.fn();
    const double = jest.fn();
    gestureClickHandler(single, double);
    // Reaching exactly 200 ms runs the first single action before the second tap arrives, so the
    // limit itself already belongs to single taps.
    jest.advanceTimersByTime(200);
    gestureClickHandler(single, double);
    jest.advanceTimersByTime(200);
    expect(single).toHaveBeenCalledTimes(2);
    expect(double).not.toHaveBeenCalled();
  });

  it('shares one timer app-wide: taps on two elements count as a double tap of the second', () => {
    const firstSingle = jest.fn();
    const secondSingle = jest.fn();
    const secondDouble = jest.fn();
    gestureClickHandler(firstSingle, jest.fn());
    gestureClickHandler(secondSingle, secondDouble);
    jest.advanceTimersByTime(1000);
    expect(secondDouble).toHaveBeenCalledTimes(1);
    expect(firstSingle).not.toHaveBeenCalled();
    expect(secondSingle).not.toHaveBeenCalled();
  });

  it('starts afresh after a double tap', () => {
    const single = jest.fn();
    const double = jest.fn();
    gestureClickHandler(single, double);
    gestureClickHandler(single, double);
    // With no time passed, this third tap must still count as a first one: it waits its own 200 ms
    // and ends as the one single call, while the double count stays at 1.
    gestureClickHandler(single, double);
    jest.advanceTimersByTime(200);
    expect(double).toHaveBeenCalledTimes(1);
    expect(single).toHaveBeenCalledTimes(1);
  });
});
