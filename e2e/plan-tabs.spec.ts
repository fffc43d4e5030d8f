import { expect, test } from '@playwright/test';

import { TRAINING_TEST_IDS as IDS } from '../src/testIDs';
import { member } from './support/accounts';
import { dragFrom } from './support/gestures';
import { currentRoute, signInByApi } from './support/session';
import { staysFor } from './support/waits';

const MEMBER = member(12);

interface Item {
  id: number;
  exercise: { name: string };
}
interface Group {
  id: number;
  name: string;
  displayOrder: number;
  exerciseGroupItems: Item[];
}

// In the browser the tab pages lie side by side in one clipped row: focus moved into a page off
// screen, or a mouse drag in a list, used to slide that row sideways and leave it there.
test('the plan tabs stay in place under keyboard focus and mouse drags', async ({ page }) => {
  const session = await signInByApi(page, MEMBER.email, MEMBER.password);
  const auth = { Authorization: `Bearer ${session.accessToken}` };
  const plans = (
    await (
      await page.request.get(`/api/velmora/training-plan/user/${session.user.id}`, {
        headers: auth,
      })
    ).json()
  ).data as { id: number; name: string }[];
  const plan = plans[0];
  const details = await (
    await page.request.get(`/api/velmora/training-plan/${plan.id}`, { headers: auth })
  ).json();
  const groups = (details.data.exerciseGroups as Group[]).sort(
    (a, b) => a.displayOrder - b.displayOrder,
  );
  const [first, second] = groups;
  expect(second?.exerciseGroupItems.length).toBeGreaterThan(0);

  await page.goto('/');
  await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('PROGRAMS_SCREEN');
  await page.getByText(plan.name).click();

  const firstList = page.getByTestId(IDS.tab.list(first.id));
  await expect(firstList).toBeVisible();
  const home = (await firstList.boundingBox())!;
  // Where the list stands, to the point, once the pager's animation has settled.
  const left = async () => Math.round((await firstList.boundingBox())?.x ?? NaN);

  await page.getByTestId(IDS.tab.button(second.id)).click();
  await expect(page.getByTestId(IDS.tab.list(second.id))).toBeVisible();
  await page.getByTestId(IDS.tab.button(first.id)).click();
  await expect(firstList).toBeVisible();
  await expect.poll(left).toBe(Math.round(home.x));

  // A row of the page now off screen cannot take focus, so nothing scrolls toward it.
  const hiddenRow = page.getByTestId(IDS.item.info(second.exerciseGroupItems[0].id));
  await expect(hiddenRow).toBeHidden();
  for (let i = 0; i < 12; i++) await page.keyboard.press('Tab');
  await staysFor(left, Math.round(home.x), 400);

  // A sideways drag over the list does not page the tabs either.
  await dragFrom(page, { x: home.x + home.width * 0.8, y: home.y + 40 }, { dx: -250, dy: 0 });
  await staysFor(left, Math.round(home.x), 400);
  await page.screenshot({ path: 'e2e/artifacts/training/plan-tabs-after-drag.png' });
});
