/*
 * One journey with two actors checks that a member's open plan follows changes made elsewhere. The
 * trainer saves through the API with a bearer token, the member's page gets a synthetic focus
 * event, and the item ids read from the DOM are polled until they match the expected order. The
 * steps build on each other: the added id is reordered, one item is then deleted, and the last
 * part leaves the plan and opens it again.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { PLANS_TEST_IDS as PLANS, TRAINING_TEST_IDS as TRAINING } from '../src/testIDs';
import { ADMIN, member } from './support/accounts';
import { currentRoute, signInByApi } from './support/session';

const ARTIFACTS = 'e2e/artifacts/fresh-data';

// A member of the seeded club that only this journey uses.
const MEMBER = member(34);

interface Item {
  id: number;
  set: string;
  displayOrder: number;
}
interface Group {
  id: number;
  name: string;
  displayOrder: number;
  exerciseGroupItems?: Item[];
}

/** The administrator's side of the loop, in its own browser context, through the API. */
class Trainer {
  constructor(
    private readonly request: APIRequestContext,
    private readonly token: string,
  ) {}

  /**
   * Resolves with the data field of the JSON reply; T is only a cast, so the shape is not checked
   * at run time. A body is parsed for DELETE as well, so a reply without JSON rejects.
   */
  async call<T>(method: 'GET' | 'POST' | 'PATCH' | 'DELETE', path: string, data?: object) {
    const response = await this.request.fetch(`/api/${path}`, {
      method,
      headers: { Authorization: `Bearer ${this.token}` },
      data,
    });
    // The reply text goes into the assertion message, so a refused call shows what the server
    // answered.
    expect(response.ok(), `${method} ${path}: ${await response.text()}`).toBe(true);
    return (await response.json()).data as T;
  }
}

/** The item ids a tab shows, top to bottom. */
function shownItems(list: Locator): Promise<number[]> {
  // The anchored pattern keeps ids such as group-item-12 (giving 12) and drops longer ones that
  // only start that way. The result is one snapshot, so callers poll it.
  return list.evaluate((root) =>
    Array.from(root.querySelectorAll('[data-testid]'))
      .map((el) => el.getAttribute('data-testid') ?? '')
      .filter((id) => /^group-item-\d+$/.test(id))
      .map((id) => Number(id.replace('group-item-', ''))),
  );
}

/** The app coming back to the front: the browser's own focus event. */
async function refocus(page: Page) {
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
}

test('what the trainer saves, the member who has the plan open sees on refocus or reopen', async ({
  browser,
  baseURL,
}) => {
  // Separate contexts keep cookies and storage apart, so both accounts stay signed in at once.
  const trainerContext = await browser.newContext({ baseURL });
  const memberContext = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
  });
  try {
    const trainerPage = await trainerContext.newPage();
    const admin = await signInByApi(trainerPage, ADMIN.email, ADMIN.password);
    const trainer = new Trainer(trainerPage.request, admin.accessToken);

    const page = await memberContext.newPage();
    const self = await signInByApi(page, MEMBER.email, MEMBER.password);
    const plans = await trainer.call<{ id: number; name: string }[]>(
      'GET',
      `velmora/training-plan/user/${self.user.id}`,
    );
    const plan = plans[0];
    const details = await trainer.call<{ exerciseGroups: Group[] }>(
      'GET',
      `velmora/training-plan/${plan.id}`,
    );
    // Sorting works on copies because sort reorders in place; the group with the lowest
    // displayOrder is used throughout.
    const group = [...details.exerciseGroups].sort((a, b) => a.displayOrder - b.displayOrder)[0];
    const items = [...(group.exerciseGroupItems ?? [])].sort(
      (a, b) => a.displayOrder - b.displayOrder,
    );
    // Two items are needed: items[0] is edited and items[1] is deleted further down.
    expect(items.length).toBeGreaterThan(1);

    // The member opens the plan.
    await page.goto('/');
    await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('PROGRAMS_SCREEN');
    await page.getByTestId(PLANS.programs.screen).getByTestId(PLANS.item.card(plan.id)).click();
    await expect(page.getByTestId(PLANS.memberDetails.screen)).toBeVisible();
    const list = page.getByTestId(TRAINING.tab.list(group.id));
    await expect.poll(() => shownItems(list)).toEqual(items.map((i) => i.id));

    // Adds an exercise.
    const [exercise] = await trainer.call<{ id: number }[]>(
      'GET',
      'velmora/exercise?search=&page=1&limit=1',
    );
    const added = await trainer.call<Item[]>('POST', 'velmora/exercise-group-item', {
      exerciseGroupId: group.id,
      exerciseIds: [exercise.id],
    });
    // The last entry of the reply is taken as the new item, and the next check expects it at the
    // bottom of the list.
    const addedId = added[added.length - 1].id;
    await refocus(page);
    await expect.poll(() => shownItems(list)).toEqual([...items.map((i) => i.id), addedId]);

    // Edits a set text.
    await trainer.call('PATCH', `velmora/exercise-group-item/${items[0].id}`, {
      set: '9 x 9 (yeni)',
    });
    await refocus(page);
    await expect(list.getByText('9 x 9 (yeni)')).toBeVisible();

    // Reorders.
    const reversed = [addedId, ...items.map((i) => i.id)].reverse();
    // With items 5 and 6 and added id 9, [9, 5, 6] reversed is [6, 5, 9]: the old items swap and
    // the added one stays last.
    await trainer.call('PATCH', `velmora/exercise-group-item/sort/${group.id}`, {
      exerciseGroupItemIds: reversed,
    });
    await refocus(page);
    await expect.poll(() => shownItems(list)).toEqual(reversed);
    await page.screenshot({ path: `${ARTIFACTS}/member-after-reorder.png` });

    // Deletes one.
    await trainer.call('DELETE', `velmora/exercise-group-item/${items[1].id}`);
    await refocus(page);
    const remaining = reversed.filter((id) => id !== items[1].id);
    await expect.poll(() => shownItems(list)).toEqual(remaining);

    // A new plan appears when the list regains focus; the reopened plan is the server's.
    const newPlan = await trainer.call<{ id: number }>('POST', 'velmora/training-plan', {
      name: 'Yeni Atanan Program',
      userId: self.user.id,
    });
    // No refocus follows this edit; the text is looked for only after the plan is opened again.
    await trainer.call('PATCH', `velmora/exercise-group-item/${items[0].id}`, {
      set: '2 x 20 (son)',
    });
    await page.getByRole('link', { name: 'Geri, back' }).click();
    await expect.poll(() => currentRoute(page)).toBe('PROGRAMS_SCREEN');
    const programs = page.getByTestId(PLANS.programs.screen);
    await expect(programs.getByTestId(PLANS.item.card(newPlan.id))).toBeVisible();
    await programs.getByTestId(PLANS.item.card(plan.id)).click();
    await expect(
      page.getByTestId(TRAINING.tab.list(group.id)).getByText('2 x 20 (son)'),
    ).toBeVisible();
    await expect
      .poll(() => shownItems(page.getByTestId(TRAINING.tab.list(group.id))))
      .toEqual(remaining);
    expect(page.url()).not.toBe('about:blank');
  } finally {
    await trainerContext.close();
    await memberContext.close();
  }
});
