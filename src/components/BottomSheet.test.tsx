/* eslint-disable @typescript-eslint/no-require-imports */
import { act, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { useKeyboardState } from 'react-native-keyboard-controller';

import type { BottomSheetMock } from '@/test/bottomSheetMock';
import { BottomSheet, type SheetHandle, type SheetKeyboardLift } from './BottomSheet';
import { Text } from './Text';

// Jest hoists this call above the imports, so the factory has to require the mock itself instead
// of using an imported name.
jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetMock').bottomSheetMock());
const sheets = jest.requireMock('@gorhom/bottom-sheet') as BottomSheetMock;
const keyboardState = jest.mocked(useKeyboardState);

/**
 * Stands in for the keyboard hook both with and without a selector, as the sheet reads visibility
 * and height through separate selectors. A height of 0 means hidden.
 */
function showKeyboard(height: number) {
  const state = { isVisible: height > 0, height, duration: 0, timestamp: 0, target: -1 };
  keyboardState.mockImplementation(((select?: (s: typeof state) => unknown) =>
    select ? select(state) : state) as typeof useKeyboardState);
}

/**
 * With these numbers the upper stop is 550 while the keyboard is hidden, and 300 + 200 = 500 with
 * a keyboard 300 high.
 */
const LIFT: SheetKeyboardLift = { low: 220, high: 550, aboveKeyboard: 200 };

function mount(props: { keyboardLift?: SheetKeyboardLift; snapPoints?: number[] } = {}) {
  const handle = createRef<SheetHandle>();
  // A new element each time: the keyboard mock is read on render, not subscribed to.
  const element = () => (
    <BottomSheet sheetRef={handle} testID="content" {...props}>
      <Text>inside</Text>
    </BottomSheet>
  );
  const view = render(element());
  return { handle, rerender: () => view.rerender(element()) };
}

const toggle = (handle: React.RefObject<SheetHandle | null>) => act(() => handle.current?.toggle());
/**
 * The mock exposes the height it rests at, as text, in the accessibility hint.
 */
const restingAt = () => screen.getByTestId('mock-bottom-sheet').props.accessibilityHint;

// The mocks live as long as the module, so a shown keyboard, a held animation or recorded calls
// would otherwise reach the next test. Taking the calls empties the record.
beforeEach(() => {
  showKeyboard(0);
  sheets.__finishAnimations();
  sheets.__takeCalls();
});

describe('BottomSheet', () => {
  it('toggles open and closed, drawing its content only while open', () => {
    const { handle } = mount();
    expect(screen.queryByTestId('content')).toBeNull();
    toggle(handle);
    expect(screen.getByTestId('content')).toHaveTextContent('inside');
    toggle(handle);
    expect(screen.queryByTestId('content')).toBeNull();
    expect(sheets.__takeCalls()).toEqual(['present', 'dismiss']);
  });

  it('a second press while the sheet is still opening closes it instead of presenting again', () => {
    const { handle } = mount();
    // With animations held, the second press arrives before opening has finished, so the sheet
    // must rely on what the first press noted rather than on a finished opening.
    sheets.__holdAnimations();
    toggle(handle);
    toggle(handle);
    act(() => sheets.__finishAnimations());
    expect(sheets.__takeCalls()).toEqual(['present', 'dismiss']);
    expect(screen.queryByTestId('content')).toBeNull();
  });

  it('closed from outside (backdrop, another sheet) opens again on the next press', () => {
    const { handle } = mount();
    toggle(handle);
    // This bypasses the toggle, so the sheet learns of the closing only through the modal's
    // callbacks. Without them the next press would dismiss instead of present.
    act(() => sheets.useBottomSheetModal().dismissAll());
    sheets.__takeCalls();
    toggle(handle);
    expect(sheets.__takeCalls()).toEqual(['present']);
    expect(screen.getByTestId('content')).toBeTruthy();
  });

  it('rests at the given heights', () => {
    const { handle } = mount({ snapPoints: [300] });
    toggle(handle);
    expect(restingAt()).toBe('300');
  });

  it('with a keyboard lift opens low and rises above a keyboard shown while open', () => {
    const { handle, rerender } = mount({ keyboardLift: LIFT });
    toggle(handle);
    expect(restingAt()).toBe('220');
    showKeyboard(300);
    rerender();
    // Index 1 is the upper of the two stops, whose height was recomputed from the keyboard in the
    // same render.
    expect(sheets.__takeCalls()).toEqual(['present', 'snapToIndex:1']);
    expect(restingAt()).toBe('500');
  });

  it('a keyboard shown while the sheet is closed does not move it', () => {
    const { rerender } = mount({ keyboardLift: LIFT });
    showKeyboard(300);
    rerender();
    // The lift effect runs here too, since the keyboard became visible, but it moves the sheet
    // only when that is open.
    expect(sheets.__takeCalls()).toEqual([]);
  });
});
