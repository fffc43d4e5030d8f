/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { settle, setupTestServer } from '@/api/test/integration';
import { makeStore } from '@/test/store';
import { PLANS_TEST_IDS } from '@/testIDs';
import { setupI18n } from '@/i18n';
import { renderInApp } from '@/test/render';
import { TrainingPlansList } from './TrainingPlansList';

// The player package becomes a component that renders nothing, so no web view is needed to run
// these tests.
jest.mock('react-native-youtube-iframe', () => () => null);
jest.mock('@/config', () => require('@/api/test/configMock').configMock());
jest.setTimeout(60_000);

const h = setupTestServer();
/**
 * Anchored at both ends, so a longer path under the same prefix does not count as a plans request.
 */
const PLANS = /^\/api\/velmora\/training-plan\/user\/\d+$/;

// The recorder is shared by the tests; without the reset, the first test's request would break the
// second one's count of zero.
beforeEach(() => h.recorder.reset());

beforeAll(() => setupI18n('tr'));

describe('TrainingPlansList', () => {
  test('shows "Program bulunmuyor..." until the signed-in member\'s own plans arrive', async () => {
    const store = h.memberStore();
    renderInApp(store, [{ name: 'PROGRAMS', render: () => <TrainingPlansList /> }]);
    expect(screen.getByTestId(PLANS_TEST_IDS.programs.empty)).toHaveTextContent(
      'Program bulunmuyor...',
    );
    await act(() => settle(store));
    expect(screen.queryByTestId(PLANS_TEST_IDS.programs.empty)).toBeNull();
    expect(screen.getByText('Kuvvet Programı')).toBeTruthy();
    // Comparing the whole array proves a single request as well as the right id: a refetch on the
    // first focus would add a second entry.
    expect(h.recorder.requests({ method: 'GET', path: PLANS }).map((r) => r.url.pathname)).toEqual([
      `/api/velmora/training-plan/user/${h.member.user.id}`,
    ]);
  });

  test('without a signed-in user nothing is asked and the empty text stays', async () => {
    const store = makeStore();
    renderInApp(store, [{ name: 'PROGRAMS', render: () => <TrainingPlansList /> }]);
    await act(() => settle(store));
    expect(screen.getByTestId(PLANS_TEST_IDS.programs.empty)).toBeTruthy();
    // The empty text also shows after a failed request, so only the recorder can prove that none
    // was sent.
    expect(h.recorder.requests({ path: PLANS })).toHaveLength(0);
  });
});
