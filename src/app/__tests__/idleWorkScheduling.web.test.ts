/** @jest-environment jsdom */

// The browser build's InteractionManager, with an idle callback that never comes: a page that
// stays busy.
function loadWebInteractions() {
  let manager!: { runAfterInteractions: (task: () => void) => unknown };
  let schedule!: () => void;
  // A private module registry gives each call a fresh manager and scheduler, so a deadline set in
  // one case cannot reach the next. The mock is registered before the scheduler is required, so
  // both work on the same manager.
  jest.isolateModules(() => {
    const webManager = jest.requireActual(
      'react-native-web/dist/exports/InteractionManager',
    ).default;
    jest.doMock('react-native', () => ({ InteractionManager: webManager }));
    manager = webManager;
    schedule = jest.requireActual('../idleWorkScheduling.web').scheduleIdleWork;
    jest.dontMock('react-native');
  });
  return { manager, schedule };
}

describe('queued "after interactions" work in the browser', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Returns a handle but drops the callback, so only a timer can run the queued task.
    window.requestIdleCallback = jest.fn(() => 1);
    window.cancelIdleCallback = jest.fn();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([
    ['waits for an idle callback without the deadline', false, 0],
    ['runs from a timer once the deadline is set', true, 1],
  ])('%s', (_name, scheduled, expectedRuns) => {
    const { manager, schedule } = loadWebInteractions();
    // The deadline is set before the task is queued; the second then spent on fake timers gives it
    // time to fire.
    if (scheduled) schedule();
    const task = jest.fn();
    manager.runAfterInteractions(task);
    jest.advanceTimersByTime(1000);
    expect(task).toHaveBeenCalledTimes(expectedRuns);
  });
});
