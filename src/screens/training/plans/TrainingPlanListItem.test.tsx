/*
 * Checks the plan row in its two forms, run through the same cases, and then the control that
 * opens the administrator's actions. Whether a delete callback is given picks the form, and the
 * table of variants carries what each form should show and which route it should open. A helper
 * sets the language, then renders the row in a navigator with blank destinations, so that a press
 * can be judged by the current route. The window width is a shared variable that a test sets
 * before it renders.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { TrainingPlan } from '@/api';
import { makeStore, disposeStores } from '@/test/store';
import { ROUTES } from '@/navigation/routes';
import { colors } from '@/theme';
import { PLANS_TEST_IDS, STUDIO_TEST_IDS } from '@/testIDs';
import { TrainingPlanListItem } from './TrainingPlanListItem';
import { setupI18n } from '@/i18n';
import { Blank, renderInApp } from '@/test/render';

jest.mock('react-native-youtube-iframe', () => () => null);
/**
 * Jest lifts jest.mock calls above the other code and lets a factory use outside variables whose
 * names begin with mock. The value is read when the hook runs, so a later assignment takes effect
 * at the next render.
 */
let mockWide = false;
jest.mock('@/hooks/useIsWideWindow', () => ({ useIsWideWindow: () => mockWide }));

afterEach(() => disposeStores());

// Noon UTC, so that the day is the fifth in every time zone the tests may run in.
const plan = (overrides: Partial<TrainingPlan> = {}): TrainingPlan => ({
  id: 41,
  name: 'Kuvvet Programı',
  description: '',
  userId: 7,
  createdOn: '2025-01-05T12:00:00.000Z',
  ...overrides,
});

/**
 * The same date tells the two formats apart: MMMM gives Ocak for the administrator and MMM gives
 * Oca for the member. bordered also serves below as the mark of the administrator's form.
 */
const variants = [
  {
    variant: 'administrator',
    onPressDelete: () => Promise.resolve(),
    date: '05 Ocak 2025',
    bordered: true,
    route: ROUTES.ADMIN_TRAINING_PLAN_DETAILS,
  },
  {
    variant: 'member',
    onPressDelete: undefined,
    date: '05 Oca 2025',
    bordered: false,
    route: ROUTES.TRAINING_PLAN_DETAILS,
  },
] as const;

async function renderItem(
  item: TrainingPlan,
  onPressDelete: (() => Promise<unknown>) | undefined,
  language: string,
  onPressMore?: (plan: TrainingPlan) => void,
) {
  await setupI18n(language);
  return renderInApp(makeStore(), [
    {
      name: 'LIST',
      render: () => (
        <TrainingPlanListItem item={item} onPressDelete={onPressDelete} onPressMore={onPressMore} />
      ),
    },
    { name: ROUTES.ADMIN_TRAINING_PLAN_DETAILS, component: Blank },
    { name: ROUTES.TRAINING_PLAN_DETAILS, component: Blank },
  ]);
}

describe.each(variants)(
  'TrainingPlanListItem, $variant variant',
  ({ onPressDelete, date, bordered, route }) => {
    test.each(['tr', 'en'])(
      'shows the date with Turkish month names (app language %s)',
      async (language) => {
        // The date library's own locale is English here: the rows must not follow it.
        expect(dayjs.locale()).toBe('en');
        await renderItem(plan(), onPressDelete, language);
        expect(screen.getByTestId(PLANS_TEST_IDS.item.date(41))).toHaveTextContent(date);
      },
    );

    test('an empty description leaves only the title and the date; a given one shows under the title', async () => {
      await renderItem(plan(), onPressDelete, 'tr');
      const card = screen.getByTestId(PLANS_TEST_IDS.item.card(41));
      // Text nodes are joined without a separator, so the title running straight into the date
      // shows that no description lies between them.
      expect(card).toHaveTextContent(`Kuvvet Programı${date}`);
      const style = StyleSheet.flatten(card.props.style);
      // A style without borderWidth counts as zero, so the member's card may leave it out.
      expect(style.borderWidth ?? 0).toBe(bordered ? 1.5 : 0);
      if (bordered) expect(style.borderColor).toBe(colors.gray200);

      screen.unmount();
      await renderItem(plan({ description: 'Dört haftalık çalışma.' }), onPressDelete, 'tr');
      expect(screen.getByTestId(PLANS_TEST_IDS.item.card(41))).toHaveTextContent(
        `Kuvvet ProgramıDört haftalık çalışma.${date}`,
      );
    });

    test('the card is a button named by what it shows, not by a shorter label', async () => {
      await renderItem(plan({ description: 'Dört haftalık çalışma.' }), onPressDelete, 'tr');
      const card = screen.getByTestId(PLANS_TEST_IDS.item.card(41));
      expect(card.props.accessibilityRole).toBe('button');
      // A label would be read out in place of the card's texts, hiding the description and the
      // date from a screen reader.
      expect(card.props.accessibilityLabel).toBeUndefined();
      expect(card).toHaveTextContent(`Kuvvet ProgramıDört haftalık çalışma.${date}`);
    });

    test('a press opens the plan with its id and name', async () => {
      const { navigation } = await renderItem(plan(), onPressDelete, 'tr');
      fireEvent.press(screen.getByTestId(PLANS_TEST_IDS.item.card(41)));
      // A partial match leaves out the key that the navigator adds to the route.
      expect(navigation.getCurrentRoute()).toMatchObject({
        name: route,
        params: { trainingPlanId: 41, trainingPlanName: 'Kuvvet Programı' },
      });
    });

    test(bordered ? 'offers the delete action' : 'offers no delete action', async () => {
      await renderItem(plan(), onPressDelete, 'tr');
      expect(!!screen.queryByTestId(PLANS_TEST_IDS.item.deleteAction(41))).toBe(bordered);
    });
  },
);

// The phone app (the tests' platform) shows the control on a desk-wide window only; the browser
// build always does, which the browser journeys walk through.
describe("the administrator's row control for its actions", () => {
  // The variable outlives a test, so a wide window would otherwise carry over into the next one.
  afterEach(() => {
    mockWide = false;
  });

  // On the phone platform the control needs both a wide window and onPressMore, so a row of the
  // table that lacks one of them expects no control.
  test.each([
    { wide: false, withActions: true, shown: false },
    { wide: true, withActions: true, shown: true },
    { wide: true, withActions: false, shown: false },
  ])(
    'wide window $wide, actions given $withActions: control shown $shown',
    async ({ wide, withActions, shown }) => {
      mockWide = wide;
      const onPressMore = jest.fn();
      await renderItem(
        plan(),
        () => Promise.resolve(),
        'tr',
        withActions ? onPressMore : undefined,
      );
      expect(!!screen.queryByTestId(STUDIO_TEST_IDS.planActions.menu(41))).toBe(shown);
    },
  );

  test.each([
    ['tr', 'Kuvvet Programı: işlemler'],
    ['en', 'Kuvvet Programı: actions'],
  ])('named with the plan (%s); a press opens the actions of that plan', async (language, name) => {
    mockWide = true;
    const onPressMore = jest.fn();
    const item = plan();
    const { navigation } = await renderItem(item, () => Promise.resolve(), language, onPressMore);
    // Finding the control by role and name checks its spoken label too, plan name included.
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onPressMore).toHaveBeenCalledWith(item);
    // The card's own press is not the control's: the plan did not open.
    expect(navigation.getCurrentRoute()?.name).toBe('LIST');
  });
});
