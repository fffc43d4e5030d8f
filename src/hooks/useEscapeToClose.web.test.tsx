/** @jest-environment jsdom */
import { renderHook } from '@testing-library/react-native';

import { useEscapeToClose } from './useEscapeToClose.web';

/**
 * Dispatched on document because the hook adds its listener there.
 */
const press = (key: string) => document.dispatchEvent(new KeyboardEvent('keydown', { key }));

describe('useEscapeToClose (web)', () => {
  it('Escape closes the newest open layer only, and nothing once it is inactive', () => {
    const under = jest.fn();
    const over = jest.fn();
    const first = renderHook(({ active }: { active: boolean }) => useEscapeToClose(active, under), {
      initialProps: { active: true },
    });
    // Mounted second, so its layer lies on top of the stack that both hooks share.
    const second = renderHook(({ active }: { active: boolean }) => useEscapeToClose(active, over), {
      initialProps: { active: true },
    });
    press('Enter');
    expect(over).not.toHaveBeenCalled();
    press('Escape');
    expect(over).toHaveBeenCalledTimes(1);
    expect(under).not.toHaveBeenCalled();

    // Turning inactive runs the effect's cleanup, which takes the layer off the stack and leaves
    // the first one newest.
    second.rerender({ active: false });
    press('Escape');
    expect(under).toHaveBeenCalledTimes(1);
    expect(over).toHaveBeenCalledTimes(1);

    // Unmounting cleans up the same way, so the count below stays at 1.
    first.unmount();
    press('Escape');
    expect(under).toHaveBeenCalledTimes(1);
  });
});
