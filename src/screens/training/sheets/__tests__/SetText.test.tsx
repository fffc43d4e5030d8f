/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { TRAINING_TEST_IDS as ids } from '@/testIDs';
import type { ExerciseGroupItem } from '@/screens/training/records';
import { fakeClub, ok } from '@/test/fakeClub';
import { renderInApp } from '@/test/render';
import { signedInStore, type Role } from '@/test/store';
import { TrainingPlanGroupTabs } from '@/screens/training/details/TrainingPlanGroupTabs';

jest.mock('react-native-pager-view', () => require('@/test/pagerViewMock').pagerViewMock());
jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetMock').bottomSheetMock());
jest.mock('react-native-youtube-iframe', () => require('@/test/youtubeMock').youtubeMock());

const PLAN = 7;
const GROUP = 10;
/**
 * Too long for one line, unlike the '3 x 10' it is compared with below.
 */
const LONG_SET = '4 x 12 (son set tükenişe kadar, 90 sn dinlenme, tempo 3-1-1)';

/**
 * The exercise has neither a video nor a description, so the length of the set text is the one
 * thing left that can make a row offer its sheet.
 */
const item = (id: number, set: string): ExerciseGroupItem =>
  ({
    id,
    name: `Exercise ${id}`,
    set,
    displayOrder: id,
    exerciseGroupId: GROUP,
    trainingPlanId: PLAN,
    exercise: { id: id + 1000, name: `Exercise ${id}` },
    exerciseGroup: { id: GROUP, name: 'Gün 1', trainingPlanId: PLAN },
  }) as ExerciseGroupItem;

let club: ReturnType<typeof fakeClub>;
beforeEach(() => {
  club = fakeClub();
  club.install();
});
afterEach(() => club.restore());

/**
 * The plan's answer is registered before rendering, because the tabs request it on mount. It is
 * given once, as these tests change nothing on the server.
 */
function mount(role: Role, items: ExerciseGroupItem[]) {
  club.on(
    'GET',
    /^velmora\/training-plan\/7$/,
    ok({
      id: PLAN,
      name: 'Plan',
      exerciseGroups: [
        { id: GROUP, name: 'Gün 1', displayOrder: 1, trainingPlanId: PLAN, exerciseGroupItems: items },
      ],
    }),
  );
  renderInApp(signedInStore(role), <TrainingPlanGroupTabs trainingPlanId={PLAN} />);
}

describe('set texts that do not fit on one line', () => {
  it('the member reads a long set text whole in the item sheet; a short one offers no sheet', async () => {
    // Apart from ids and names the two items differ just in their set text, so the info button on
    // the first and its absence on the second come down to length.
    mount('member', [item(1, LONG_SET), item(2, '3 x 10')]);
    await screen.findByTestId(ids.item.row(1));
    expect(screen.queryByTestId(ids.item.info(2))).toBeNull();
    fireEvent.press(screen.getByTestId(ids.item.info(1)));
    // Compares the whole string, so a shortened text with an ellipsis would fail.
    expect(screen.getByTestId(ids.videoSheet.set).props.children).toBe(LONG_SET);
  });

  it("the administrator's row gives the set text two lines", async () => {
    mount('admin', [item(1, LONG_SET)]);
    const row = await screen.findByTestId(ids.item.row(1));
    const setText = screen.getByText(LONG_SET, { exact: true });
    // Nothing is laid out in a Jest run, so the two lines are checked through the prop and not
    // through what is drawn.
    expect(setText.props.numberOfLines).toBe(2);
    expect(row).toBeTruthy();
  });
});
