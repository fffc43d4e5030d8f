/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import DraggableFlatList from 'react-native-draggable-flatlist';

import { exerciseGroupItemApi } from '@/api';
import { setupI18n } from '@/i18n';
import { TRAINING_TEST_IDS } from '@/testIDs';
import { deferred, fakeClub, ok } from '@/test/fakeClub';
import { renderInApp } from '@/test/render';
import { signedInStore, type Role } from '@/test/store';
import type { ExerciseGroup, ExerciseGroupItem } from '@/screens/training/records';
import { TrainingPlanGroupTabs } from '@/screens/training/details/TrainingPlanGroupTabs';

// Jest lifts these calls above the imports, so a factory cannot lean on an imported name; each one
// requires its helper when it runs. They replace modules that need native views or a web view,
// which the node environment does not have.
jest.mock('react-native-pager-view', () => require('@/test/pagerViewMock').pagerViewMock());
jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetMock').bottomSheetMock());
jest.mock('react-native-youtube-iframe', () => require('@/test/youtubeMock').youtubeMock());

/**
 * The path patterns for the plan spell this id out as 7, so the two have to change together.
 */
const PLAN = 7;
// The empty-state and button texts asserted below are Turkish, so the language is set before
// anything renders.
beforeAll(() => setupI18n('tr'));
const DETAILS = /^velmora\/training-plan\/7$/;
/**
 * The closing anchor matters: the pattern for group 10 must not also match the path of group 100.
 */
const GROUP_DETAIL = (id: number) => new RegExp(`^velmora/exercise-group-item/group/${id}$`);

/**
 * The set text comes from the id's last digit: 101 gives "1 x 10" and exercise id 1101. No item
 * built here reads "5 x 5", which lets the reopening test recognise its edited item by that text.
 */
const item = (id: number, displayOrder: number, groupId = 10): ExerciseGroupItem =>
  ({
    id,
    name: `Exercise ${id}`,
    set: `${id % 10} x 10`,
    displayOrder,
    exerciseGroupId: groupId,
    trainingPlanId: PLAN,
    exercise: { id: id + 1000, name: `Exercise ${id}`, description: `About ${id}` },
    exerciseGroup: { id: groupId, name: 'group', trainingPlanId: PLAN },
  }) as ExerciseGroupItem;

/**
 * Without items the key is left out altogether instead of being set to undefined, as in an answer
 * that carries no item list.
 */
const group = (
  id: number,
  name: string,
  displayOrder: number,
  items?: ExerciseGroupItem[],
): ExerciseGroup => ({
  id,
  name,
  displayOrder,
  trainingPlanId: PLAN,
  ...(items ? { exerciseGroupItems: items } : {}),
});

/**
 * Calling it with no argument leaves out exerciseGroups, while an empty array keeps it. The tabs
 * show a different empty state for each.
 */
const plan = (groups?: ExerciseGroup[]) =>
  ok({
    id: PLAN,
    name: 'Plan',
    userId: 2,
    createdOn: '2026-01-05T10:00:00Z',
    ...(groups ? { exerciseGroups: groups } : {}),
  });

/**
 * Read from the accessibility label, which the tabs set to the group's name, in the order the tabs
 * are drawn.
 */
const tabTitles = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
/**
 * Ids in drawing order: group-item-102 becomes 102. The anchored pattern passes over ids with more
 * after the number. It throws when no row is shown, which makes waitFor try again; absence is
 * therefore checked with queryByTestId.
 */
const shownItems = () =>
  screen
    .getAllByTestId(/^group-item-\d+$/)
    .map((row) => Number(String(row.props.testID).replace('group-item-', '')));

/** Issues the group-detail read under the slot key, as another screen would. */
const issueGroupRead = (store: ReturnType<typeof signedInStore>, groupId: number) =>
  store.dispatch(
    exerciseGroupItemApi.endpoints.getTraininGroupDetail.initiate(groupId, {
      fixedCacheKey: `tab_detail_${groupId}`,
    }),
  );
const readGroup = (store: ReturnType<typeof signedInStore>, groupId: number) =>
  act(async () => {
    await issueGroupRead(store, groupId);
  });

let club: ReturnType<typeof fakeClub>;
// Each test gets its own club, so replies and recorded requests do not run over into the next one
// and the request counts stay exact.
beforeEach(() => {
  club = fakeClub();
  club.install();
});
afterEach(() => club.restore());

/**
 * Returns without waiting for the first answer, so callers wait for what they expect. The store is
 * handed back for dispatching reads as another screen would.
 */
function mount(role: Role = 'member') {
  const store = signedInStore(role);
  renderInApp(store, <TrainingPlanGroupTabs trainingPlanId={PLAN} />);
  return store;
}

describe('the tab list of a plan', () => {
  // Orders 2, 0, 1 for items 102, 100, 101 put the first list at 100, 101, 102. The slot's answer
  // carries orders 5, 9, 1 for 101, 100, 103; sorted it would read 103, 101, 100, so seeing 101,
  // 100, 103 proves that it is shown as sent.
  it('sorts groups and the first list by displayOrder; a slot result then replaces the list as sent', async () => {
    const groups = [
      group(30, 'Third', 3, []),
      group(10, 'First', 1, [item(102, 2), item(100, 0), item(101, 1)]),
      group(20, 'Second', 2, []),
    ];
    // The slot's read refetches the details too; their answer, held back here, comes last.
    const detailsHeld = deferred();
    // Sorted, this answer gives 101, 100, 103, the same list as the slot's, so the last assertion
    // holds before and after it lands.
    const after = [group(10, 'First', 1, [item(101, 0), item(100, 1), item(103, 2)])];
    club.on('GET', DETAILS, plan(groups), { ...plan(after), hold: detailsHeld.promise });
    const store = mount();

    await waitFor(() => expect(tabTitles()).toEqual(['First', 'Second', 'Third']));
    expect(shownItems()).toEqual([100, 101, 102]);
    // The answer's own array keeps its order.
    expect(groups.map((g) => g.id)).toEqual([30, 10, 20]);

    // Holding the reply keeps the slot loading long enough to see the spinner in place of the
    // rows.
    const held = deferred();
    club.on('GET', GROUP_DETAIL(10), {
      ...ok([item(101, 5), item(100, 9), item(103, 1)]),
      hold: held.promise,
    });
    // Not awaited yet: the reply is still held, so waiting here would never end. The promise is
    // awaited after the release.
    const reading = issueGroupRead(store, 10);
    await waitFor(() => expect(screen.getByTestId(TRAINING_TEST_IDS.tab.spinner(10))).toBeTruthy());
    expect(screen.queryByTestId(/^group-item-\d+$/)).toBeNull();
    held.release();
    await act(async () => {
      await reading;
    });

    await waitFor(() => expect(shownItems()).toEqual([101, 100, 103]));
    detailsHeld.release();
    await waitFor(() => expect(club.requests('GET', DETAILS)).toHaveLength(2));
    await waitFor(() => expect(shownItems()).toEqual([101, 100, 103]));
  });

  // The three details answers serve the first load, the refetch set off by the group read, and the
  // forced fetch. In the second the group stays at index 0; in the third the new group pushes it
  // to index 1, and the index is one of the inputs to a tab's key.
  it('takes a details refetch into a surviving tab’s list, and rebuilds a moved tab from the details', async () => {
    club.on(
      'GET',
      DETAILS,
      plan([group(10, 'First', 1, [item(100, 0), item(101, 1)]), group(20, 'Second', 2, [])]),
      // After the group-detail read: renamed, with other items in the record.
      plan([group(10, 'First renamed', 1, [item(104, 0)]), group(20, 'Second', 2, [])]),
      // A group placed before the others: every tab's identity changes.
      plan([
        group(40, 'New', 0, []),
        group(10, 'First renamed', 1, [item(106, 1), item(105, 0)]),
        group(20, 'Second', 2, []),
      ]),
    );
    club.on('GET', GROUP_DETAIL(10), ok([item(101, 1), item(100, 0)]));
    const store = mount();
    await waitFor(() => expect(shownItems()).toEqual([100, 101]));

    // The group-detail read also refetches the details (its tag names no plan).
    await readGroup(store, 10);
    await waitFor(() => expect(tabTitles()).toEqual(['First renamed', 'Second']));
    // The details answered after the slot: their items are the newer server state.
    await waitFor(() => expect(shownItems()).toEqual([104]));

    // The force flag is what brings the third answer: without it the cached details would satisfy
    // this call and no request would go out.
    await act(async () => {
      await store.dispatch(
        require('@/api').trainingPlanEndpoints.endpoints.getTrainingPlanDetails.initiate(
          { trainingPlanId: PLAN },
          { forceRefetch: true },
        ),
      );
    });
    await waitFor(() => expect(tabTitles()).toEqual(['New', 'First renamed', 'Second']));
    // Tabs are built on their first visit, so the moved tab has no list until it is pressed. Its
    // items 106 and 105 carry orders 1 and 0, hence 105 first.
    fireEvent.press(screen.getByTestId(TRAINING_TEST_IDS.tab.button(10)));
    // Rebuilt from the record handed to the new tab, sorted, although the slot still holds a result.
    await waitFor(() => expect(shownItems()).toEqual([105, 106]));
  });

  const emptyCases: {
    name: string;
    reply: ReturnType<typeof ok> | { status: number; body: unknown };
    role: Role;
    /**
     * 'none' stands for a plan whose groups are unknown, 'empty' for one known to have zero
     * groups. The test takes this field under the name shown, since a local called expect would
     * hide Jest's own.
     */
    expect: 'none' | 'empty';
  }[] = [
    { name: 'no exerciseGroups array', reply: plan(), role: 'member', expect: 'none' },
    {
      name: 'a failed first request',
      reply: { status: 500, body: { status: false } },
      role: 'admin',
      expect: 'none',
    },
    { name: 'an empty array (member)', reply: plan([]), role: 'member', expect: 'empty' },
    { name: 'an empty array (administrator)', reply: plan([]), role: 'admin', expect: 'empty' },
  ];
  it.each(emptyCases)(
    'shows the right empty state for $name',
    async ({ reply, role, expect: shown }) => {
      club.on('GET', DETAILS, reply);
      // The group editor is mounted only in the administrator's empty case; this reply covers a
      // read of the plan's groups from there.
      club.on('GET', /^velmora\/exercise-group\/training-plan\/7$/, ok([]));
      mount(role);
      if (shown === 'none') {
        // The two texts differ in the last word alone: "bulunamadı" for unknown groups,
        // "bulunmuyor" for an empty list. Checking that the other one is absent keeps the states
        // apart.
        expect(await screen.findByText('Egzersiz grubu bulunamadı')).toBeTruthy();
        expect(screen.queryByText('Egzersiz grubu bulunmuyor')).toBeNull();
      } else {
        expect(await screen.findByText('Egzersiz grubu bulunmuyor')).toBeTruthy();
        expect(
          screen.getByText('Egzersiz grubu eklemek için aşağıdaki butonu kullanınız.'),
        ).toBeTruthy();
        // Compared with the role instead of asserting presence, so one line covers both: the
        // administrator must see the button, the member must not.
        expect(screen.queryByText('Grup Ekle') !== null).toBe(role === 'admin');
      }
    },
  );

  // Both mounts use one store, so the second finds the first answer cached. Two requests show that
  // the tabs ask again on mount all the same.
  it('fetches the details anew when the tabs are created, even with a cached result', async () => {
    club.on('GET', DETAILS, plan([group(10, 'First', 1, [])]));
    const store = signedInStore('member');
    const first = renderInApp(store, <TrainingPlanGroupTabs trainingPlanId={PLAN} />);
    await waitFor(() => expect(tabTitles()).toEqual(['First']));
    first.unmount();
    renderInApp(store, <TrainingPlanGroupTabs trainingPlanId={PLAN} />);
    await waitFor(() => expect(club.requests('GET', DETAILS)).toHaveLength(2));
  });
});

describe('reopening a plan', () => {
  it('shows the answer of the fetch it starts, not the older cached one', async () => {
    // Item 101 moves from order 1 to 0 and gets another set text, so neither the order 101, 100
    // nor "5 x 5" could come from the cached answer.
    const before = [group(10, 'First', 1, [item(100, 0), item(101, 1)])];
    const edited = { ...item(101, 0), set: '5 x 5' };
    const now = [group(10, 'First', 1, [edited, item(100, 1)])];
    const held = deferred();
    club.on('GET', DETAILS, plan(before), { ...plan(now), hold: held.promise });
    const store = signedInStore('member');
    const first = renderInApp(store, <TrainingPlanGroupTabs trainingPlanId={PLAN} />);
    await waitFor(() => expect(shownItems()).toEqual([100, 101]));
    first.unmount();

    renderInApp(store, <TrainingPlanGroupTabs trainingPlanId={PLAN} />);
    // Until the new answer is there, the old list is not shown as if it were current.
    await waitFor(() =>
      expect(screen.getByTestId(TRAINING_TEST_IDS.details.tabsSpinner)).toBeTruthy(),
    );
    expect(screen.queryByTestId(/^group-item-\d+$/)).toBeNull();
    held.release();
    await waitFor(() => expect(shownItems()).toEqual([101, 100]));
    expect(screen.getByText('5 x 5')).toBeTruthy();
  });

  // The failure ends the loading state through isError while the query still holds its earlier
  // data, so the tabs are built from that. The spinner hides the list until then, so seeing item
  // 100 again means the failure has been handled.
  it('shows the last known plan when the new fetch fails', async () => {
    club.on('GET', DETAILS, plan([group(10, 'First', 1, [item(100, 0)])]), {
      status: 500,
      body: { status: false },
    });
    const store = signedInStore('member');
    const first = renderInApp(store, <TrainingPlanGroupTabs trainingPlanId={PLAN} />);
    await waitFor(() => expect(shownItems()).toEqual([100]));
    first.unmount();
    renderInApp(store, <TrainingPlanGroupTabs trainingPlanId={PLAN} />);
    await waitFor(() => expect(club.requests('GET', DETAILS)).toHaveLength(2));
    await waitFor(() => expect(shownItems()).toEqual([100]));
  });
});

describe('the administrator’s tab', () => {
  it('sends the dragged order at once, keeps it, and fetches nothing again', async () => {
    club.on(
      'GET',
      DETAILS,
      plan([group(10, 'First', 1, [item(100, 0), item(101, 1), item(102, 2)])]),
    );
    // The refusal is deliberate: the dragged order has to survive an error, not just a success.
    club.on('PATCH', /^velmora\/exercise-group-item\/sort\/10$/, {
      status: 500,
      body: { status: false },
    });
    mount('admin');
    await waitFor(() => expect(shownItems()).toEqual([100, 101, 102]));
    expect(screen.getByText('Yeni Egzersiz Ekle')).toBeTruthy();
    // Counts requests of every kind, so any extra one after the drag shows up, and it is also the
    // index of the next entry in the log.
    const before = club.sent.length;

    // No gesture is simulated; the list's own drag-end handler is called with the order a drag of
    // the third row to the top would leave: 102, 100, 101.
    const list = screen.UNSAFE_getByType(DraggableFlatList);
    const [a, b, c] = list.props.data as ExerciseGroupItem[];
    act(() => list.props.onDragEnd({ data: [c, a, b], from: 2, to: 0 }));

    await waitFor(() => expect(club.sent.length).toBe(before + 1));
    expect(club.sent[before]).toEqual({
      method: 'PATCH',
      path: 'velmora/exercise-group-item/sort/10',
      body: { exerciseGroupItemIds: [102, 100, 101] },
    });
    // A refused sort changes nothing on screen.
    await waitFor(() => expect(shownItems()).toEqual([102, 100, 101]));
    // A refetch would go out only after the refused answer, so the test waits 100 ms before
    // counting again; checking at once could miss it.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(club.sent.length).toBe(before + 1);
  });
});
