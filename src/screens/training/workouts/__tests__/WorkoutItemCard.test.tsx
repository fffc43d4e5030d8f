/*
 * Checks how WorkoutItemCard writes the targets of a plan item, with weight, rest and note set
 * together, in part or not at all. Each test builds an item, draws it on a new store through
 * renderCard and reads the text under the targets' test id. Turkish is set once for the whole
 * file, so a test that changes the language has to set it back.
 */
import { act, screen, within } from '@testing-library/react-native';

import { setupI18n } from '@/i18n';
import type { ExerciseGroupItem } from '@/screens/training/records';
import { renderInApp } from '@/test/render';
import { disposeStores, makeStore } from '@/test/store';
import { STUDIO_TEST_IDS, WORKOUT_TEST_IDS } from '@/testIDs';
import { WorkoutItemCard } from '../WorkoutItemCard';

/**
 * Has no targets unless they are passed in. They are spread last, so they win over the defaults;
 * the id 7 is the one the tests look up.
 */
function item(targets: Partial<ExerciseGroupItem>): ExerciseGroupItem {
  return {
    id: 7,
    name: 'Squat',
    set: '3 x 12',
    displayOrder: 1,
    exerciseGroupId: 2,
    trainingPlanId: 1,
    exercise: { id: 3, name: 'Squat' },
    exerciseGroup: { id: 2, name: 'Gün 1', trainingPlanId: 1 },
    ...targets,
  } as ExerciseGroupItem;
}

/**
 * Nothing is logged, previous or pending, so what the tests read comes from the plan item.
 */
function renderCard(planItem: ExerciseGroupItem) {
  renderInApp(
    makeStore(),
    <WorkoutItemCard
      workoutId="w-1"
      item={planItem}
      logged={undefined}
      previous={undefined}
      pendingSetIds={new Set()}
    />,
  );
  return screen.getByTestId(WORKOUT_TEST_IDS.item(planItem.id));
}

beforeAll(() => setupI18n('tr'));
afterEach(() => disposeStores());

describe('WorkoutItemCard targets', () => {
  it("shows the item's weight, rest and note under the set text, the weight with a comma in Turkish", () => {
    const card = renderCard(item({ targetWeight: 42.5, restSeconds: 90, note: 'Dizler dışa' }));
    expect(card).toHaveTextContent('Hedef: 3 x 12', { exact: false });
    const targets = within(card).getByTestId(STUDIO_TEST_IDS.targets(7));
    expect(targets).toHaveTextContent('Hedef: 42,5 kg · Dinlenme: 90 sn', { exact: false });
    expect(targets).toHaveTextContent('Dizler dışa', { exact: false });
  });

  it('shows a zero weight or rest (a target, not a missing one) and the note alone', () => {
    const zero = renderCard(item({ targetWeight: 0, restSeconds: 0 }));
    // Without exact: false the whole text has to match, so this also shows that no note is
    // written.
    expect(within(zero).getByTestId(STUDIO_TEST_IDS.targets(7))).toHaveTextContent(
      'Hedef: 0 kg · Dinlenme: 0 sn',
    );
    // Both cards use item 7 and so the same test ids; the first is taken down before the second is
    // drawn.
    screen.unmount();
    const noteOnly = renderCard(item({ note: 'Yavaş in' }));
    expect(within(noteOnly).getByTestId(STUDIO_TEST_IDS.targets(7))).toHaveTextContent('Yavaş in');
  });

  it('shows the set text only when the item has no targets', () => {
    const card = renderCard(item({}));
    expect(card).toHaveTextContent('Hedef: 3 x 12', { exact: false });
    // The query form gives null for a missing element, where getByTestId would throw.
    expect(within(card).queryByTestId(STUDIO_TEST_IDS.targets(7))).toBeNull();
  });

  it('writes the weight with a point in English', async () => {
    await act(() => setupI18n('en'));
    try {
      const card = renderCard(item({ targetWeight: 42.5, restSeconds: 90 }));
      expect(within(card).getByTestId(STUDIO_TEST_IDS.targets(7))).toHaveTextContent(
        'Target: 42.5 kg · Rest: 90 s',
      );
    } finally {
      // In finally, so that a failed expectation does not leave English on for a test that runs
      // later.
      await act(() => setupI18n('tr'));
    }
  });
});
