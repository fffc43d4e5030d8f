/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Provider } from 'react-redux';

import type { TrainingPlan } from '@/api';
import { setupI18n } from '@/i18n';
import { disposeStores, makeStore } from '@/test/store';
import { STUDIO_TEST_IDS } from '@/testIDs';
import { PlanActionsSheet, type PlanActionsHandle } from './PlanActionsSheet';

jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetMock').bottomSheetMock());

const ids = STUDIO_TEST_IDS.planActions;
const plan: TrainingPlan = {
  id: 41,
  name: 'Kuvvet Programı',
  description: '',
  userId: 7,
  createdOn: '2025-01-05T12:00:00.000Z',
};

beforeAll(() => setupI18n('tr'));
afterEach(() => disposeStores());

/**
 * Opens the sheet through its handle as the screen does. Leaving out `onDelete` is a case of its
 * own, in which the menu has no delete action.
 */
function openSheet(onDelete?: (p: TrainingPlan) => void) {
  const handle = createRef<PlanActionsHandle>();
  render(
    <Provider store={makeStore()}>
      <PlanActionsSheet handleRef={handle} onDelete={onDelete} />
    </Provider>,
  );
  // Opening from outside a press needs act to render at once. If the handle were still null, the
  // optional call would do nothing and the check below would fail.
  act(() => handle.current?.open(plan));
  expect(screen.getByTestId(ids.sheet)).toBeTruthy();
}

describe('PlanActionsSheet', () => {
  test('"Planı sil" closes the sheet first, then hands the plan to the delete', () => {
    // The confirmation that follows stands alone, not over the sheet: asked to close before it.
    const sheetCalls = () => require('@gorhom/bottom-sheet').__takeCalls() as string[];
    // Filled from inside the delete callback, so it holds just the sheet calls made before the
    // plan was handed over.
    let callsBeforeDelete: string[] = [];
    const onDelete = jest.fn(() => {
      callsBeforeDelete = sheetCalls();
    });
    openSheet(onDelete);
    // Throws away the calls recorded while opening, so that the list starts empty at the press.
    sheetCalls();
    fireEvent.press(screen.getByRole('button', { name: 'Planı sil' }));
    expect(onDelete).toHaveBeenCalledWith(plan);
    expect(callsBeforeDelete).toEqual(['dismiss']);
    expect(screen.queryByTestId(ids.sheet)).toBeNull();
  });

  test('without a delete the menu holds the other three actions only', () => {
    openSheet();
    expect(screen.queryByTestId(ids.delete)).toBeNull();
    // getByTestId already throws when an action is missing, so a failure names the id concerned.
    for (const id of [ids.edit, ids.saveAsTemplate, ids.copyToMembers])
      expect(screen.getByTestId(id)).toBeTruthy();
  });
});
