/*
 * Renders one catalogue row with mock handlers and checks what it exposes to assistive technology
 * and which handler each press reaches. The first test inspects the structure of a chosen row, the
 * second presses the controls of an unchosen one. Both go through renderRow and look the row up
 * again for each check.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { setupI18n } from '@/i18n';
import type { Exercise } from '@/screens/training/records';
import { STUDIO_TEST_IDS, TRAINING_TEST_IDS } from '@/testIDs';
import { ExerciseListItem } from '../ExerciseListItem';

/**
 * The cast through unknown lets this fixture carry just the fields listed here instead of a full
 * Exercise.
 */
const exercise = {
  id: 5,
  name: 'Arnold Press',
  description: 'Omuz için',
  videoId: 'abc',
  custom: true,
  hidden: false,
} as unknown as Exercise;

beforeAll(() => setupI18n('tr'));

/**
 * Each call makes new mocks, so call counts cannot carry over between tests. Without an argument
 * the row renders as not chosen.
 */
function renderRow(selected: readonly Exercise[] = []) {
  const handlers = { onPress: jest.fn(), onPreview: jest.fn(), onEdit: jest.fn() };
  render(<ExerciseListItem item={exercise} selectedExercises={selected} {...handlers} />);
  return handlers;
}

const row = () => screen.getByTestId(TRAINING_TEST_IDS.selection.row(5));

describe('ExerciseListItem', () => {
  it('is one checkbox named by the exercise, with its preview and edit controls beside it, not inside', () => {
    renderRow([exercise]);
    expect(row().props.accessibilityRole).toBe('checkbox');
    expect(row().props.accessibilityState).toEqual({ checked: true });
    expect(row().props.accessibilityLabel).toBe('Arnold Press');
    // Name and description are joined without a separator, so this also shows that no other text
    // sits inside the row.
    expect(row()).toHaveTextContent('Arnold PressOmuz için');
    expect(within(row()).queryByTestId(STUDIO_TEST_IDS.catalogue.preview(5))).toBeNull();
    expect(within(row()).queryByTestId(STUDIO_TEST_IDS.catalogue.edit(5))).toBeNull();
    expect(within(row()).queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByTestId(STUDIO_TEST_IDS.catalogue.preview(5)).props.accessibilityRole).toBe(
      'button',
    );
  });

  it('ticks on the row, previews and edits on their own controls without ticking', () => {
    const { onPress, onPreview, onEdit } = renderRow();
    expect(row().props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(screen.getByTestId(STUDIO_TEST_IDS.catalogue.preview(5)));
    expect(onPreview).toHaveBeenCalledWith(exercise);
    fireEvent.press(screen.getByTestId(STUDIO_TEST_IDS.catalogue.edit(5)));
    expect(onEdit).toHaveBeenCalledWith(exercise);
    // Checked before the row itself is pressed: neither control's press may reach the row's
    // handler.
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(row());
    expect(onPress).toHaveBeenCalledWith(exercise);
  });
});
